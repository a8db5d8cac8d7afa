/*
 * Runs the data migration once on mount and shows its progress until the app can go on. The
 * service's reports feed the state behind the bar, the percentage and the texts. Success calls
 * onComplete after a short pause, nothing to migrate calls it at once, and a failure waits for the
 * user to press OK in the dialog or on the screen. These paths share one completion function,
 * guarded by a ref, so whichever comes first wins.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { platformAlert } from '@/platform/alert';
import { MigrationService, type MigrationProgress } from '@/services/migration';
import { logger } from '@/utils/logger';

/**
 * Keeps the finished bar in view for a moment; only the successful path waits this long.
 */
const COMPLETE_DELAY_MS = 500;

/**
 * The screen runs before the translation runtime and the theme have their providers, so its texts
 * are fixed English and its colours its own.
 */
export const MIGRATION_TEXTS = {
  title: 'Updating Your Data',
  preparing: 'Preparing update...',
  note: "This one-time update improves performance and adds new features. Please don't close the app.",
  errorTitle: 'Update Error',
  errorMessage: 'There was an issue updating your data. The app will continue with existing data.',
  ok: 'OK',
} as const;

/** The blue of the update screen, lighter at the top, from top to bottom. */
export const MIGRATION_GRADIENT = ['#5B8DEF', '#2F6FED', '#1D4FC4'] as const;

export interface MigrationScreenProps {
  /**
   * May be a new function on each render; the one from the latest render is called.
   */
  onComplete: () => void;
}

/** Full-screen progress of the one-time move of older data into the database. */
export function MigrationScreen({ onComplete }: MigrationScreenProps) {
  // A fraction from 0 to 1, turned into a percentage at render.
  const [progress, setProgress] = useState(0);
  const [step, setStep] = useState('');
  // Null until the first report, which is when the preparing text shows. An empty message from a
  // report would be shown as it is, since only null falls back.
  const [message, setMessage] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Lets the on-screen OK button reach the completion function, which is created inside the
  // effect. It does nothing until that effect has run.
  const completeRef = useRef<() => void>(() => undefined);
  // Refs rather than state: they change without a render, and the running migration reads their
  // current value instead of one captured earlier.
  const started = useRef(false);
  const completed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest props, for the one run that outlives re-renders.
  const latest = useRef({ onComplete });
  // Without a dependency list this runs after every render. The migration effect runs with an
  // empty list, so it would otherwise keep calling the onComplete of the first render.
  useEffect(() => {
    latest.current = { onComplete };
  });

  useEffect(() => {
    // onComplete is called at most once, whichever way the screen ends.
    const complete = () => {
      if (completed.current) return;
      // Set before the call, so a second press or a re-entrant call finds the flag already up.
      completed.current = true;
      latest.current.onComplete();
    };
    completeRef.current = complete;
    // React may run a mount effect twice, as Strict Mode does in development; the ref keeps a
    // second migration from starting beside the first.
    if (started.current) return;
    started.current = true;
    (async () => {
      try {
        if (!(await MigrationService.needsMigration())) {
          complete();
          return;
        }
        // Resolves only when the migration is over; until then each report replaces the progress,
        // step and message together.
        await MigrationService.migrateData((report: MigrationProgress) => {
          setProgress(report.progress);
          setStep(report.step);
          setMessage(report.message);
        });
        // The handle is kept so that unmounting can cancel the pending completion.
        timer.current = setTimeout(complete, COMPLETE_DELAY_MS);
      } catch (error) {
        // Reached by a rejected needsMigration as well as a rejected migrateData. The success
        // timer has not been set in either case, so completion is left to an OK press.
        logger.error('Migration error:', error);
        setFailed(true);
        // The system dialog shows on the phone; the browser has none, so the screen offers the
        // same way on.
        platformAlert.alert(MIGRATION_TEXTS.errorTitle, MIGRATION_TEXTS.errorMessage, [
          { text: MIGRATION_TEXTS.ok, onPress: complete },
        ]);
      }
    })();
  }, []);

  useEffect(
    () => () => {
      // Leaving during the 500 ms pause cancels the call to onComplete. This clears the timer only
      // and does not stop a migration under way.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // One rounded value serves both the bar's width and the text, so they agree: 0.426 gives 43.
  const percent = Math.round(progress * 100);

  return (
    <LinearGradient
      colors={MIGRATION_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.screen}
      testID="migration-screen"
    >
      <View style={styles.centre}>
        <Text style={styles.emoji}>🥗</Text>
        <Text style={styles.appName}>Nimbrel</Text>
        <Text style={styles.title}>{MIGRATION_TEXTS.title}</Text>
        <Text style={styles.message} testID="migration-message">
          {message ?? MIGRATION_TEXTS.preparing}
        </Text>
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${percent}%` }]} testID="migration-progress-bar" />
        </View>
        <Text style={styles.percent} testID="migration-percent">
          {percent}%
        </Text>
        <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} />
        <Text style={styles.step} testID="migration-step">
          {step}
        </Text>
        {failed ? (
          <View style={styles.errorBox} testID="migration-error">
            <Text style={styles.errorText}>{MIGRATION_TEXTS.errorMessage}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => completeRef.current()}
              style={styles.errorButton}
              testID="migration-error-ok"
            >
              <Text style={styles.errorButtonText}>{MIGRATION_TEXTS.ok}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <Text style={styles.note}>{MIGRATION_TEXTS.note}</Text>
    </LinearGradient>
  );
}

/**
 * The bar hides its overflow, so the square-ended fill takes on the rounded corners of the track.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 32, paddingVertical: 48, justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 64, marginBottom: 12 },
  appName: { fontSize: 32, fontWeight: '700', color: '#FFFFFF', marginBottom: 8 },
  title: { fontSize: 20, fontWeight: '600', color: '#FFFFFF', marginBottom: 16 },
  message: { fontSize: 16, color: '#FFFFFF', textAlign: 'center', marginBottom: 16 },
  bar: { width: '100%', height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: '#FFFFFF' },
  percent: { fontSize: 16, fontWeight: '600', color: '#FFFFFF', marginTop: 8 },
  spinner: { marginVertical: 24 },
  step: { fontSize: 14, fontStyle: 'italic', color: '#FFFFFF' },
  errorBox: { marginTop: 24, alignItems: 'center' },
  errorText: { fontSize: 15, color: '#FFFFFF', textAlign: 'center', marginBottom: 12 },
  errorButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#FFFFFF' },
  errorButtonText: { fontSize: 16, fontWeight: '600', color: '#2F6FED' },
  note: { fontSize: 13, color: 'rgba(255,255,255,0.85)', textAlign: 'center' },
});

/**
 * The same component as the named export, for importers that take the default.
 */
export default MigrationScreen;
