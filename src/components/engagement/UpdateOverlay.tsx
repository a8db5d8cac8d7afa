/*
 * Draws the dialog that offers a newer app version and connects it to a version check. The overlay
 * itself holds no state: visibility, versions, notes and the required flag come in as props, and
 * taps go out through callbacks, with opening the store address as the fallback when no update
 * callback is given. VersionCheckOverlay maps one check result onto those props. Whoever renders
 * the overlay has to turn `visible` off once the user has skipped or updated.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '@/components/DialogModal';
import { linking } from '@/platform/linking';
import type { useVersionCheck } from '@/services/versionCheck/useVersionCheck';
import { WhatsNewService, type WhatsNew } from '@/services/versionCheck/WhatsNewService';
import { lightPalette } from '@/theme/palette';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { dialogStyles } from './dialogStyles';

/**
 * The notes' icon names are cast to this type when drawn. The cast only satisfies the compiler;
 * nothing here checks at run time that the icon set has the name.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface UpdateOverlayProps {
  visible: boolean;
  /**
   * Read only when `onUpdate` is absent. With neither of them given, the update button does
   * nothing.
   */
  storeUrl?: string;
  /**
   * Both version strings are printed as given, without comparison or formatting; a missing one
   * leaves its label with no value below it.
   */
  latestVersion?: string;
  currentVersion?: string;
  /**
   * Switches three things together: the title and message, the footer (a warning notice takes the
   * place of the skip button) and the back action, which is then refused.
   */
  isRequired?: boolean;
  /**
   * Reached from two places, the skip button and the modal's close request, and only while the
   * update is optional.
   */
  onSkip?: () => void;
  /**
   * Replaces the built-in store opening completely, so a caller that passes it is responsible for
   * taking the user to the store.
   */
  onUpdate?: () => void | Promise<void>;
  /**
   * When this is null or missing, or formats to an empty list, the fixed benefit rows are drawn
   * instead.
   */
  whatsNew?: WhatsNew | null;
}

// The emblem, versions, fixed rows, button and notice keep the brand's own colours in both themes.
const BRAND = {
  primary: lightPalette.primary,
  primaryDark: lightPalette.primaryDark,
  error: lightPalette.error,
};
/**
 * These translation keys double as React keys for the rows, so each must appear only once.
 */
const FIXED_ROWS = [
  'versionCheck.benefits.improvements',
  'versionCheck.benefits.bugFixes',
  'versionCheck.benefits.security',
];

/** Notes come from the backend: only texts and numbers are drawn, so a wrong type cannot break the dialog. */
const shown = (value: unknown): string | null =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : null;

/**
 * Failures end here: an error from either linking call is logged and swallowed, so awaiting this
 * function does not throw for them.
 */
async function openStore(storeUrl: string | undefined) {
  if (!storeUrl) return;
  try {
    // The address is opened only after the platform says it can handle it. A "no" leaves the
    // dialog as it was, without a log entry; only a thrown error is logged.
    if (await linking.canOpenURL(storeUrl)) await linking.openURL(storeUrl);
  } catch (error) {
    logger.error('Error opening store URL:', error);
  }
}

/** The offer of a newer version, with its release notes; it never hides itself. */
export function UpdateOverlay({
  visible,
  storeUrl,
  latestVersion,
  currentVersion,
  isRequired = false,
  onSkip,
  onUpdate,
  whatsNew = null,
}: UpdateOverlayProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // The length of this list picks the body: one or more items draw the release notes, none draws
  // FIXED_ROWS. A note's title and description still pass through `shown` when drawn, so a
  // description that is neither text nor number loses its line, while the number 5 is drawn as
  // "5".
  const items = WhatsNewService.formatItems(whatsNew?.items);

  // The button discards this promise, so nothing in the dialog waits for the update or shows
  // progress while it runs.
  const update = async () => {
    if (onUpdate) await onUpdate();
    else await openStore(storeUrl);
  };
  // The modal calls this when the system asks it to close, as Android's back button does. An
  // optional update treats that as a skip; a required one only logs it and stays open.
  const back = () => {
    if (isRequired) logger.log('[UpdateOverlay] Back refused: the update is required');
    else onSkip?.();
  };

  // The buttons sit inside the ScrollView with the notes, so long notes on a small screen push
  // them down and the user scrolls to reach them. The emblem's backdrop colour is built by
  // appending `15`, two hex digits of alpha (21 of 255, about 8 percent), which works only while
  // the brand primary is a six-digit hex string.
  return (
    <DialogModal transparent animationType="fade" visible={visible} onRequestClose={back}>
      <View style={styles.backdrop} testID="update-overlay">
        <View style={[styles.card, { backgroundColor: c.surface }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={[styles.emblem, { backgroundColor: `${BRAND.primary}15` }]}>
              <View style={[styles.emblemInner, { backgroundColor: BRAND.primary }]}>
                <Ionicons name="nutrition" size={32} color="#FFFFFF" />
              </View>
            </View>
            <Text style={[styles.title, { color: c.text }]} testID="update-overlay-title">
              {isRequired
                ? t('versionCheck.requiredUpdate.title')
                : t('versionCheck.updateAvailable.title')}
            </Text>
            <Text style={[styles.message, { color: c.textSecondary }]}>
              {isRequired
                ? t('versionCheck.requiredUpdate.message')
                : t('versionCheck.updateAvailable.message')}
            </Text>
            <View style={[styles.versions, { backgroundColor: c.surfaceVariant }]}>
              <View style={styles.version}>
                <Text style={[styles.versionLabel, { color: c.textSecondary }]}>
                  {t('versionCheck.currentVersion')}
                </Text>
                <Text
                  style={[styles.versionText, { color: BRAND.error }]}
                  testID="update-overlay-current"
                >
                  {currentVersion}
                </Text>
              </View>
              <Ionicons name="arrow-forward" size={20} color={c.textSecondary} />
              <View style={styles.version}>
                <Text style={[styles.versionLabel, { color: c.textSecondary }]}>
                  {t('versionCheck.newVersion')}
                </Text>
                <Text
                  style={[styles.versionText, { color: BRAND.primary }]}
                  testID="update-overlay-latest"
                >
                  {latestVersion}
                </Text>
              </View>
            </View>
            <Text style={[styles.benefitsTitle, { color: c.text }]}>
              {t('versionCheck.benefits.title')}
            </Text>
            <View testID="update-overlay-notes">
              {items.length > 0
                ? items.map((item, index) => (
                    <View key={index} style={styles.row} testID="update-overlay-note">
                      <Ionicons name={item.icon as IconName} size={20} color={item.color} />
                      <View style={styles.rowText}>
                        <Text style={[styles.rowTitle, { color: c.text }]}>
                          {shown(item.title)}
                        </Text>
                        {shown(item.description) ? (
                          <Text style={[styles.rowDescription, { color: c.textSecondary }]}>
                            {shown(item.description)}
                          </Text>
                        ) : null}
                      </View>
                    </View>
                  ))
                : FIXED_ROWS.map((key) => (
                    <View key={key} style={styles.row} testID="update-overlay-benefit">
                      <Ionicons name="checkmark-circle" size={20} color={BRAND.primary} />
                      <Text style={[styles.rowTitle, styles.rowText, { color: c.text }]}>
                        {t(key)}
                      </Text>
                    </View>
                  ))}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void update()}
              style={dialogStyles.pillFocus}
              testID="update-overlay-update"
            >
              <LinearGradient
                colors={[BRAND.primary, BRAND.primaryDark]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[dialogStyles.pillButton, styles.updateButton]}
              >
                <Ionicons name="cloud-download-outline" size={20} color="#FFFFFF" />
                <Text style={dialogStyles.pillLabel}>{t('versionCheck.updateNow')}</Text>
              </LinearGradient>
            </Pressable>
            {isRequired ? (
              <View style={styles.notice} testID="update-overlay-required">
                <Ionicons name="warning" size={16} color={BRAND.error} />
                <Text style={[styles.noticeText, { color: BRAND.error }]}>
                  {t('versionCheck.requiredUpdate.notice')}
                </Text>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={onSkip}
                style={styles.skip}
                testID="update-overlay-skip"
              >
                <Text style={[styles.skipText, { color: c.textSecondary }]}>
                  {t('versionCheck.skipForNow')}
                </Text>
              </Pressable>
            )}
          </ScrollView>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The card stops at 90 percent of the height its padded backdrop leaves, which is what makes the
 * ScrollView inside it scroll, and `overflow: 'hidden'` clips the scrolled content to the rounded
 * corners. The emblem centres a 56-point square in an 80-point one, leaving a 12-point rim on each
 * side.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 360, maxHeight: '90%', borderRadius: 24, overflow: 'hidden' },
  content: { padding: 24, alignItems: 'stretch', gap: 12 },
  emblem: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblemInner: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 22, textAlign: 'center' },
  message: { fontFamily: 'Inter_400Regular', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  versions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderRadius: 16,
    padding: 12,
  },
  version: { alignItems: 'center', gap: 4 },
  versionLabel: {
    fontFamily: 'Inter_500Medium',
    fontSize: 11,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  versionText: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  benefitsTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  rowDescription: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  updateButton: { marginTop: 8 },
  skip: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  skipText: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
  },
  noticeText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
});

/** The overlay driven by one store version check: its state, its notes, its skip and update. */
export function VersionCheckOverlay({ check }: { check: ReturnType<typeof useVersionCheck> }) {
  // Because `onUpdate` is passed every time, the overlay's own store opening is not used on this
  // path; `check.handleUpdate` decides what happens. Both handlers drop the promise they start, so
  // the overlay sees them return at once.
  return (
    <UpdateOverlay
      visible={check.showUpdateOverlay}
      storeUrl={check.updateInfo.storeUrl}
      latestVersion={check.updateInfo.latestVersion}
      currentVersion={check.updateInfo.currentVersion}
      isRequired={check.isUpdateRequired}
      whatsNew={check.whatsNew}
      onSkip={() => void check.handleSkipUpdate()}
      onUpdate={() => void check.handleUpdate()}
    />
  );
}
