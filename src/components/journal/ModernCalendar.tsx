/*
 * Shows a week or a month of days and reports the day the user presses. Two dates are kept apart:
 * the selected day belongs to the caller and arrives as a prop, while the displayed date is local
 * state that decides which page is drawn. The arrows move the displayed date by one page of the
 * current view, and the title switches between the views without changing it. A press only calls
 * `onDateChange`; the highlight moves when the caller passes the new day back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import { getDateKey } from '@/utils/dates';

import { monthDays, monthTitle, pageDate, sameDay, sameMonth, weekDays, weekdayLabels, type CalendarMode } from './calendarGrid';
import { springTo, useNativeDriver } from './springs';

export interface ModernCalendarProps {
  /**
   * When this is missing, today counts as the selected day.
   */
  selectedDate?: Date;
  onDateChange?: (date: Date) => void;
  /**
   * Called for each day drawn, on every render, so it should be a cheap lookup.
   */
  hasDataForDate?: (date: Date) => boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Read once, for the initial view; after that the title button owns the choice, and changing
   * this prop has no effect.
   */
  mode?: CalendarMode;
}

const DARK_PRIMARY = '#1A7332';

// The paging buttons move by the page shown, and say so.
const PAGE_LABELS: Record<CalendarMode, { previous: string; next: string }> = {
  week: { previous: 'accessibility.previousWeek', next: 'accessibility.nextWeek' },
  month: { previous: 'accessibility.previousMonth', next: 'accessibility.nextMonth' },
};

/**
 * The journal's week or month calendar. It keeps only what it displays: the page it shows moves
 * with its own buttons, never with the caller's selected day.
 */
export function ModernCalendar({ selectedDate, onDateChange, hasDataForDate, style, mode }: ModernCalendarProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const colors = theme.colors;
  const locale = t('locale');
  // Without a selected day this is a new Date on each render, so code below compares days with
  // `sameDay` rather than by identity.
  const selected = selectedDate ?? new Date();
  // Takes a copy of the selected day at mount, so the first page is the one that contains it.
  const [displayed, setDisplayed] = useState(() => new Date(selected.getTime()));
  const [viewMode, setViewMode] = useState<CalendarMode>(mode ?? 'week');
  // Held in state with an initialiser so that the same animated value survives every render.
  const [slide] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const primary = isDarkMode ? DARK_PRIMARY : colors.primary;
  const labels = weekdayLabels(locale);
  const now = new Date();

  // Step 1 goes forward and -1 back. The grid is nudged 20 points, to the right for 1 and to the
  // left for -1, then returns to 0, 300 ms in total.
  const page = (step: 1 | -1) => {
    Animated.timing(slide, { toValue: 20 * step, duration: 150, useNativeDriver }).start(() =>
      Animated.timing(slide, { toValue: 0, duration: 150, useNativeDriver }).start(),
    );
    // The page changes at once rather than after the slide. The updater form lets quick repeated
    // taps build on each other, each starting from the page the previous one set.
    setDisplayed((d) => pageDate(d, viewMode, step));
  };

  const press = (day: Date) => {
    // `scale` belongs to the whole grid, so pressing one day makes all the days dip to 95 percent
    // and spring back.
    springTo(scale, 0.95, () => springTo(scale, 1));
    onDateChange?.(day);
  };

  // Shared by both views. The week view passes true for `inMonth`, so its days are not treated as
  // outside the month even when the week spans two.
  const dayButton = (day: Date, inMonth: boolean) => {
    const isSelected = sameDay(day, selected);
    const isToday = sameDay(day, now);
    // In the month view, days from the neighbouring months get no dot even if they have data.
    const dot = Boolean(hasDataForDate?.(day)) && (viewMode === 'week' || inMonth);
    // The order matters: a selected today must be white on the filled circle, not primary on
    // primary. Greying out applies last, so today keeps its colour even as a spill-over day.
    const numberColour = isSelected
      ? 'white'
      : isToday
        ? primary
        : viewMode === 'month' && !inMonth
          ? String(colors.disabled)
          : colors.text;
    const key = getDateKey(day);
    return (
      <Pressable
        key={key}
        testID={`calendar-day-${key}`}
        accessibilityRole="radio"
        aria-checked={isSelected}
        onPress={() => press(day)}
        style={[
          styles.day,
          isSelected && { backgroundColor: primary },
          isToday && !isSelected && { borderWidth: 2, borderColor: primary },
        ]}
      >
        <Text style={[styles.dayNumber, { color: numberColour }]}>{day.getDate()}</Text>
        {dot ? (
          <View testID={`calendar-dot-${key}`} style={[styles.dot, { backgroundColor: isSelected ? 'white' : colors.secondary }]} />
        ) : null}
      </Pressable>
    );
  };

  const labelStyle = [styles.label, { color: colors.textSecondary }];
  // `weekDays` and `weekdayLabels` are matched by position, so both must start on the same
  // weekday. In the month view the labels form one heading row above the weeks instead.
  const cells =
    viewMode === 'week' ? (
      <View style={styles.row}>
        {weekDays(displayed).map((day, n) => (
          <View key={n} style={styles.cell}>
            <Text style={labelStyle}>{labels[n]}</Text>
            {dayButton(day, true)}
          </View>
        ))}
      </View>
    ) : (
      <View>
        <View style={styles.row}>
          {labels.map((label) => (
            <Text key={label} style={[labelStyle, styles.cell]}>
              {label}
            </Text>
          ))}
        </View>
        {chunk(monthDays(displayed), 7).map((week) => (
          <View key={getDateKey(week[0])} style={styles.row}>
            {week.map((day) => (
              <View key={getDateKey(day)} style={styles.cell}>
                {dayButton(day, sameMonth(day, displayed))}
              </View>
            ))}
          </View>
        ))}
      </View>
    );

  // The transform wraps only the day grid, so the header and its buttons stay still during the
  // animations.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, style]} testID="calendar">
      <View style={styles.header}>
        <Pressable testID="calendar-previous" accessibilityRole="button" accessibilityLabel={t(PAGE_LABELS[viewMode].previous)} onPress={() => page(-1)} style={[styles.nav, { backgroundColor: String(colors.surfaceVariant) }]}>
          <Ionicons name="chevron-back" size={18} color={colors.text} />
        </Pressable>
        <Pressable testID="calendar-title" accessibilityRole="button" onPress={() => setViewMode((m) => (m === 'week' ? 'month' : 'week'))} style={styles.titleBox}>
          <Text style={[styles.title, { color: colors.text }]}>{monthTitle(displayed, locale)}</Text>
          <Ionicons name={viewMode === 'week' ? 'calendar' : 'list'} size={16} color={colors.textSecondary} />
        </Pressable>
        <Pressable testID="calendar-next" accessibilityRole="button" accessibilityLabel={t(PAGE_LABELS[viewMode].next)} onPress={() => page(1)} style={[styles.nav, { backgroundColor: String(colors.surfaceVariant) }]}>
          <Ionicons name="chevron-forward" size={18} color={colors.text} />
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: slide }, { scale }] }} role="radiogroup" testID={`calendar-${viewMode}`}>
        {cells}
      </Animated.View>
    </View>
  );
}

/**
 * Splits a list into consecutive rows; the last row is shorter when the length is not a multiple
 * of `size`, so 10 items by 7 give rows of 7 and 3. `size` must be positive, or the loop would not
 * advance.
 */
function chunk<T>(list: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let n = 0; n < list.length; n += size) rows.push(list.slice(n, n + size));
  return rows;
}

/**
 * The day circle is 36 points wide with a radius of 18, and the dot is placed absolutely so that
 * showing it does not shift the number.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 12, marginHorizontal: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  nav: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  cell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  label: { fontFamily: 'Inter_500Medium', fontSize: 11, marginBottom: 4 },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  dot: { position: 'absolute', bottom: 3, width: 4, height: 4, borderRadius: 2 },
});
