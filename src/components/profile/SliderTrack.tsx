/*
 * Draws a horizontal slider: a rail with a gradient fill, a thumb that carries the gesture, and
 * optional ticks below. The value prop places the thumb and drag.offset moves it from there, while
 * the fill and the accessibility values follow drag.shown. Touches go to drag.gesture;
 * screen-reader actions and browser keys are first translated into a SliderKey and handed to
 * drag.press. No state is held here, so a new position appears when the parent passes a new value
 * or drag object.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, Platform, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useThemeContext } from '@/theme';

import {
  fillWidth,
  thumbPosition,
  THUMB_SIZE,
  TOUCH_SIZE,
  TRACK_HEIGHT,
  tickLabels,
  usableLength,
  type SliderKey,
  type SliderRange,
} from './sliderMath';
import type { SliderDrag } from './useSliderDrag';

export interface SliderTrackProps {
  drag: SliderDrag;
  /**
   * The value the thumb's left edge is laid out from. The number under the finger is drag.shown,
   * which can differ from it during a drag.
   */
  value: number;
  range: SliderRange;
  width: number;
  /**
   * Runs from left to right along the fill; the first colour also paints the thumb.
   */
  gradient: readonly [string, string];
  showTicks?: boolean;
  /** The slider's name for assistive technology. */
  label: string;
  /** The value as read out, with its unit. */
  valueText: (value: number) => string;
  /**
   * Prefix for the ids of the fill, the thumb and the tick labels; without it they get none.
   */
  testID?: string;
}

/**
 * How far the touch area reaches past the thumb on either side. The thumb is centred in that area,
 * so subtracting the margin from the area's left puts the thumb's own edge at the computed place.
 */
const TOUCH_MARGIN = (TOUCH_SIZE - THUMB_SIZE) / 2;
/**
 * A fixed box width lets tickPlace centre a label by arithmetic, without measuring its text.
 */
const TICK_LABEL_WIDTH = 40;

/** The track, its fill and the thumb with its touch area; the track itself takes no touches. */
export function SliderTrack({ drag, value, range, width, gradient, showTicks = false, label, valueText, testID }: SliderTrackProps) {
  const { theme } = useThemeContext();
  const length = usableLength(width);
  // Taken from value rather than drag.shown: the style adds drag.offset as a translation, so a
  // place that also followed the shown number would count the same movement twice.
  const place = thumbPosition(value, range, length);
  const ticks = showTicks ? tickLabels(range) : [];

  return (
    <View style={{ width }} testID={testID}>
      <View style={[styles.rail, { height: TOUCH_SIZE }]}>
        <View
          pointerEvents="none"
          style={[styles.track, { width, backgroundColor: theme.colors.surfaceVariant }]}
        >
          <LinearGradient
            colors={gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fill, { width: fillWidth(drag.shown, range, length) }]}
            testID={testID ? `${testID}-fill` : undefined}
          />
        </View>
        <GestureDetector gesture={drag.gesture}>
          <Animated.View
            testID={testID ? `${testID}-thumb` : undefined}
            role="slider"
            focusable
            aria-label={label}
            aria-valuemin={range.min}
            aria-valuemax={range.max}
            aria-valuenow={drag.shown}
            aria-valuetext={valueText(drag.shown)}
            accessibilityActions={ADJUSTMENTS}
            onAccessibilityAction={(event: AccessibilityActionEvent) => adjust(event, drag.press)}
            {...keyProps(drag.press)}
            style={[styles.touch, { left: place - TOUCH_MARGIN, transform: [{ translateX: drag.offset }] }]}
          >
            <Animated.View
              style={[
                styles.thumb,
                theme.shadows.medium,
                { backgroundColor: gradient[0], transform: [{ scale: drag.scale }] },
              ]}
            />
          </Animated.View>
        </GestureDetector>
      </View>
      {showTicks ? (
        <View style={styles.ticks} pointerEvents="none">
          {ticks.map((label, k) => (
            <View key={k} style={[styles.tick, tickPlace(k, width)]}>
              <View style={[styles.tickMark, { backgroundColor: theme.colors.border }]} />
              <Text style={[styles.tickLabel, { color: theme.colors.textTertiary }]} testID={testID ? `${testID}-tick-${k}` : undefined}>
                {label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two actions offered to assistive technology; adjust accepts these same names, so a new one
 * has to be added in both places.
 */
const ADJUSTMENTS = [{ name: 'increment' }, { name: 'decrement' }];

/** A screen reader's swipe up or down on the phone. */
function adjust(event: AccessibilityActionEvent, press: (key: SliderKey) => void) {
  const name = event.nativeEvent.actionName;
  // Other action names are dropped. The check also narrows the string to a SliderKey, which press
  // requires.
  if (name === 'increment' || name === 'decrement') press(name);
}

/**
 * Home and End reach 'first' and 'last', which the accessibility actions do not offer. A key that
 * is not listed looks up as undefined although the type says otherwise, hence the check in
 * keyProps.
 */
const KEYS: Record<string, SliderKey> = {
  ArrowRight: 'increment',
  ArrowUp: 'increment',
  ArrowLeft: 'decrement',
  ArrowDown: 'decrement',
  Home: 'first',
  End: 'last',
};

/**
 * The browser's keys for a slider. Only the web build gets a key handler (the view types do not
 * list it); the arrows would otherwise scroll the page.
 */
function keyProps(press: (key: SliderKey) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const key = KEYS[event.key];
      // Leaves before preventDefault, so that keys such as Tab keep their browser behaviour and
      // focus can move on.
      if (!key) return;
      event.preventDefault();
      press(key);
    },
  };
}

/** Inner ticks are centred on their place; the two end ticks keep their labels inside the track. */
function tickPlace(k: number, width: number) {
  if (k === 0) return { left: 0, alignItems: 'flex-start' as const };
  // Index 5 is the right end, the scale being cut into five equal parts. The box ends at the
  // track's edge and its text is aligned to that side.
  if (k === 5) return { left: width - TICK_LABEL_WIDTH, alignItems: 'flex-end' as const };
  // On a track 300 wide, tick 2 stands at 120, so its 40-wide box starts at 100 and is centred by
  // the tick style.
  return { left: (k / 5) * width - TICK_LABEL_WIDTH / 2 };
}

/**
 * The track's hidden overflow clips the fill to the rounded ends. The touch area is positioned
 * absolutely, so it lies over the track without pushing it out of the rail's vertical centre.
 */
const styles = StyleSheet.create({
  rail: { justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  touch: {
    position: 'absolute',
    top: 0,
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, borderWidth: 3, borderColor: '#FFFFFF' },
  ticks: { height: 28 },
  tick: { position: 'absolute', top: 0, alignItems: 'center', width: TICK_LABEL_WIDTH },
  tickMark: { width: 1, height: 6 },
  tickLabel: { fontFamily: 'Inter_400Regular', fontSize: 11, textAlign: 'center' },
});

/** The two labels under a track's ends. */
export function RangeLabels({ left, right, width, testID }: { left: string; right: string; width: number; testID?: string }) {
  const { theme } = useThemeContext();
  const color = { color: theme.colors.textTertiary };
  return (
    <View style={[labelStyles.row, { width }]}>
      <Text style={[labelStyles.label, color]} testID={testID && `${testID}-min`}>
        {left}
      </Text>
      <Text style={[labelStyles.label, color]} testID={testID && `${testID}-max`}>
        {right}
      </Text>
    </View>
  );
}

const labelStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontFamily: 'Inter_400Regular', fontSize: 12 },
});
