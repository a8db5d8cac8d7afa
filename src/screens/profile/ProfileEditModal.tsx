/*
 * Shows the editor that fits the opened field and keeps the value being edited until Save or
 * dismissal. The name, age, gender, goal and activity editors report each change into one
 * `working` value, which Save passes to `onSave`. The metrics and target weight editors hold their
 * own numbers and call `onSave` with the result directly. Since `working` is untyped and serves
 * several fields, its type is checked before use, with the profile and then a fixed default as
 * fallbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogModal, TapArea } from '@/components/DialogModal';
import { ActivitySelector, AgeSelector, GenderSelector, GoalSelector, NameInput } from '@/components/profile';
import { useStateFrom } from '@/components/profile/useStateFrom';
import { useThemeContext } from '@/theme';
import type { UserData } from '@/types/journal';

import { MetricsSelector } from './MetricsSelector';
import type { EditKind } from './profileEdits';
import { TargetWeightSelector } from './TargetWeightSelector';

export interface ProfileEditModalProps {
  visible: boolean;
  type: EditKind | null;
  /**
   * The editor's starting value; its type depends on `type`, as does that of the value given to
   * `onSave`.
   */
  data: unknown;
  onDismiss: () => void;
  onSave: (value: unknown) => void;
  userData: UserData;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Leaves out NaN and the infinities, which `typeof` alone would let through.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * The edited text wins even when empty, so the name field can be cleared while typing; a fallback
 * must be non-empty. `textOr('', 'Sam')` gives '', and `textOr(null, '', 'male')` gives 'male'.
 */
const textOr = (value: unknown, ...fallbacks: unknown[]) =>
  isText(value) ? value : (fallbacks.find((f) => isText(f) && f !== '') as string | undefined) ?? '';

/** The one modal that hosts the editor of the profile field that was opened. */
export function ProfileEditModal({ visible, type, data, onDismiss, onSave, userData }: ProfileEditModalProps) {
  const { theme } = useThemeContext();
  // A null or undefined `data` leaves the held value in place.
  const [working, setWorking] = useStateFrom<unknown>([data, visible, type], (held) =>
    data !== undefined && data !== null ? data : held,
  );

  // Has to stay below the hooks: returning above them would change the number of hooks between a
  // hidden and a visible render, which React does not allow.
  if (!visible) return null;
  const common = { onCancel: onDismiss, onSave: () => onSave(working) };
  const content = () => {
    switch (type) {
      case 'name':
        return <NameInput {...common} name={textOr(working, userData.name)} onNameChanged={setWorking} />;
      case 'age':
        // A profile age of 0 counts as missing, like null, and the picker then starts at 30.
        return (
          <AgeSelector
            {...common}
            age={isNumber(working) ? working : isNumber(userData.age) && userData.age ? userData.age : 30}
            onAgeChanged={setWorking}
          />
        );
      case 'gender':
        return (
          <GenderSelector {...common} selectedGender={textOr(working, userData.gender, 'male')} onGenderSelected={setWorking} />
        );
      case 'goal':
        return <GoalSelector {...common} selectedGoal={textOr(working, userData.goal, 'maintain')} onGoalSelected={setWorking} />;
      case 'activity':
        return (
          <ActivitySelector
            {...common}
            selectedActivity={textOr(working, userData.activityLevel, 'moderate')}
            onActivitySelected={setWorking}
          />
        );
      case 'metrics':
        // `||` also replaces a stored 0 or null. A missing `useMetric` counts as metric; only an
        // explicit false selects imperial.
        return (
          <MetricsSelector
            initialMetrics={{
              weight: userData.weight || 70,
              height: userData.height || 165,
              useMetric: userData.useMetric !== false,
            }}
            onSave={onSave}
            onCancel={onDismiss}
          />
        );
      case 'targetWeight':
        // With no target yet and a weight of 82, the selector starts at 82.
        return (
          <TargetWeightSelector
            initialWeight={userData.targetWeight || userData.weight || 70}
            userData={userData}
            onSave={onSave}
            onCancel={onDismiss}
          />
        );
      default:
        return null;
    }
  };

  // The backdrop comes before the card, so it lies beneath it and takes only the taps that land
  // outside.
  return (
    <DialogModal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.overlay}>
        <TapArea style={StyleSheet.absoluteFill} onTap={onDismiss} testID="profile-edit-backdrop" />
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="profile-edit-modal">
          {content()}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // Within the screen's height too: an editor taller than a short screen scrolls its list inside
  // the card, and its title and buttons stay in view.
  card: { width: '90%', maxWidth: 500, maxHeight: '92%', borderRadius: 20, padding: 20 },
});
