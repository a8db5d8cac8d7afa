/*
 * Shows a dialog for one day's body weight and hands the result to the weight service in
 * kilograms. An opening reads the stored weight and writes it into the field as text, then focuses
 * or selects it, unless the user has already typed. Saving parses that text, checks the range in
 * the shown unit, converts and stores it, then runs the goal check, tells the caller and closes.
 * Two refs, the opening counter and the typed flag, tie the asynchronous pre-fill to the focus
 * step without causing renders.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '@/components/Button';
import { DialogModal } from '@/components/DialogModal';
import { keyboard } from '@/platform/keyboard';
import { HapticsService } from '@/services/haptics/HapticsService';
import { MivoService } from '@/services/mivo/MivoService';
import { ViralCardManager } from '@/services/viralCards';
import { WeightService } from '@/services/weight/WeightService';
import { useJournalData } from '@/state/JournalDataProvider';
import { useMivo } from '@/state/mivo';
import { useUser } from '@/state/UserContext';
import { useThemeContext } from '@/theme';
import type { UserData } from '@/types/journal';
import { logger } from '@/utils/logger';

import {
  isInRange,
  parseWeightInput,
  toKilograms,
  unitOf,
  WEIGHT_RANGES,
  weightText,
} from './weightInput';

export interface WeightInputModalProps {
  visible: boolean;
  /**
   * Called when the user cancels or dismisses the dialog, and also after a successful save.
   */
  onClose: () => void;
  date?: Date;
  /**
   * Gets kilograms whatever unit the field shows, after the weight is stored and before onClose
   * runs.
   */
  onWeightSaved?: (kilograms: number) => void;
  title?: string;
  subtitle?: string;
}

/** Written once an opening's pre-fill has been read and put in the field, or left to what was typed. */
export const PREFILL_ENDED = '[WeightInputModal] Pre-fill ended';

/** The dialog in which the user enters one day's body weight, in the profile's unit. */
export function WeightInputModal({
  visible,
  onClose,
  date,
  onWeightSaved,
  title,
  subtitle,
}: WeightInputModalProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const { colors } = theme;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { userData } = useUser();
  const mivo = useMivo();
  const { getRecentJournalHistory } = useJournalData();

  // Kept as text rather than a number, so half-typed input such as "72." stays as typed; it is
  // parsed only on save.
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The opening whose pre-fill has been read; the field takes focus only then.
  const [filledOpening, setFilledOpening] = useState(0);
  // Counts openings, so a pre-fill that finishes late can tell whether its opening is still the
  // current one.
  const opening = useRef(0);
  // Set by the first keystroke of an opening. From then on neither the pre-fill nor the focus step
  // touches the field.
  const typedSinceOpening = useRef(false);
  const field = useRef<TextInput>(null);

  const unit = unitOf(userData?.useMetric);
  // Without a date this is a new object on each render, so it cannot serve as an effect
  // dependency; the pre-fill effect depends on visible alone.
  const day = date ?? new Date();
  // Pre-fill on each opening: the day's stored weight, else the profile's. A change of the date
  // while open does not fill it again. What the user has typed meanwhile is kept.
  useEffect(() => {
    if (!visible) return;
    opening.current += 1;
    const mine = opening.current;
    typedSinceOpening.current = false;
    void WeightService.getWeightForDate(day)
      .then((stored) => {
        // The profile's weight steps in only when the day has none stored: with 71 stored and 72.5
        // in the profile, the field shows 71.0.
        const kilograms = stored?.weight ?? userData?.weight;
        if (typedSinceOpening.current) return;
        // A weight of 0 counts as none, so the field stays empty and shows its placeholder.
        if (typeof kilograms === 'number' && kilograms !== 0) setInput(weightText(kilograms, unit));
      })
      .finally(() => {
        // Runs whether or not a weight was found, so an empty field gets the focus too. An
        // outdated opening leaves the state alone.
        if (opening.current === mine) setFilledOpening(mine);
        logger.log(PREFILL_ENDED);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Focus once the pre-filled text is in the field, so that selecting it on focus covers all of
  // it and typing replaces it; a field focused earlier (a tap) gets its text selected instead.
  const length = input.length;
  // This effect must stand below the pre-fill effect. Effects run in order, so on a reopening the
  // counter has already moved on, say from 1 to 2, while filledOpening is still 1, and the focus
  // waits for the new pre-fill.
  useEffect(() => {
    if (!visible || filledOpening !== opening.current || typedSinceOpening.current) return;
    selectAllOrFocus(field.current, length);
  }, [visible, filledOpening, length]);

  const handleInputChange = (text: string) => {
    typedSinceOpening.current = true;
    setInput(text);
    setError(null);
  };

  // Shared by the cancel button, the dialog's own close request and a successful save. The text is
  // emptied because a pre-fill that finds no weight writes nothing and would leave the old entry
  // standing.
  const handleClose = () => {
    keyboard.dismiss();
    setInput('');
    setError(null);
    onClose();
  };

  // Catches its own errors, so a goal card that fails does not make a stored weight look unsaved.
  const checkGoal = async (kilograms: number) => {
    try {
      // A copy of the profile carrying the new weight, so the goal check does not depend on the
      // profile state having caught up.
      const updated: UserData = { ...(userData ?? {}), weight: kilograms };
      const userContext = MivoService.formatUserContext(updated);
      const recent = await getRecentJournalHistory(7);
      await ViralCardManager.triggerGoalCard(
        updated,
        t,
        mivo,
        { userData: updated },
        userContext,
        recent,
      );
    } catch (goalError) {
      logger.error('Error triggering goal card:', goalError);
    }
  };

  const handleSave = async () => {
    const value = parseWeightInput(input);
    if (value === null) {
      setError(t('weight.invalidValue'));
      return;
    }
    // Compared in the unit the user sees, before conversion: 5 is refused in kg, where the minimum
    // is 10, and 160 passes in lbs, between 22 and 660.
    if (!isInRange(value, unit)) {
      setError(t('weight.outOfRange', { ...WEIGHT_RANGES[unit], unit }));
      return;
    }
    setError(null);
    setSaving(true);
    try {
      const kilograms = toKilograms(value, unit);
      // A false answer and a thrown error both end in the same message, and in both cases the
      // dialog stays open with the text in place.
      if (!(await WeightService.saveWeightForDate(day, kilograms, unit))) {
        // The typed value stays for another try.
        setError(t('errors.saving'));
        return;
      }
      await WeightService.updateLastWeightReminder();
      await HapticsService.weightSaved();
      await checkGoal(kilograms);
      onWeightSaved?.(kilograms);
      handleClose();
    } catch (saveError) {
      logger.error('Error saving weight:', saveError);
      setError(t('errors.saving'));
    } finally {
      // Also runs after the early return above, so the save button works again for another try.
      setSaving(false);
    }
  };

  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={handleClose}
    >
      <View
        style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="weight-modal"
      >
        <View style={[styles.card, { width: width * 0.8, backgroundColor: colors.surface }]}>
          <Text style={[styles.title, { color: colors.text }]} testID="weight-modal-title">
            {title ?? t('weight.enterWeight')}
          </Text>
          {subtitle ? (
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
          ) : null}
          <View style={styles.inputRow}>
            <TextInput
              testID="weight-input"
              style={[styles.input, { color: colors.text, borderColor: colors.border }]}
              value={input}
              onChangeText={handleInputChange}
              keyboardType="decimal-pad"
              placeholder="0.0"
              placeholderTextColor={colors.textTertiary}
              ref={field}
              selectTextOnFocus
            />
            <Text style={[styles.unit, { color: colors.textSecondary }]} testID="weight-unit">
              {unit}
            </Text>
          </View>
          {error ? (
            <Text style={[styles.error, { color: colors.error }]} testID="weight-error">
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              label={t('common.cancel')}
              variant="outlined"
              onPress={handleClose}
              style={styles.button}
              testID="weight-cancel"
            />
            <Button
              label={t('common.save')}
              onPress={() => void handleSave()}
              disabled={saving}
              style={[styles.button, saving && styles.saving]}
              testID="weight-save"
            />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

export default WeightInputModal;

/** The text field as the phone and the browser hand it out: the browser's is the input element. */
type FieldHandle = TextInput & {
  setSelection?: (start: number, end: number) => void;
  select?: () => void;
};

/**
 * Focusing is enough for an unfocused field, since selectTextOnFocus then marks its text. A field
 * that already has the focus would not react to focus() again, so its text is selected directly.
 */
function selectAllOrFocus(input: TextInput | null, length: number): void {
  const handle = input as FieldHandle | null;
  if (!handle) return;
  if (!handle.isFocused()) {
    handle.focus();
    return;
  }
  // A browser input element offers select(); otherwise the range from 0 to length is set, which
  // for "72.5" is 0 to 4.
  if (typeof handle.select === 'function') handle.select();
  else handle.setSelection?.(0, length);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 16, padding: 24, gap: 12 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 20, textAlign: 'center' },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  input: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 32,
    textAlign: 'center',
    minWidth: 120,
    borderBottomWidth: 2,
    paddingVertical: 4,
  },
  unit: { fontFamily: 'Inter_500Medium', fontSize: 20 },
  error: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
  saving: { opacity: 0.6 },
});
