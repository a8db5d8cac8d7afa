/*
 * Draws the share cards in a looping carousel with a counter, a countdown and buttons to save,
 * share, delete and reload. The cards, the current index and the actions come from useShareCards;
 * the component keeps no state of its own and turns that state into one of three bodies: loading,
 * empty or cards. Each card is drawn by renderCard with a context that carries the capture
 * registry, through which a card on display offers itself for capture under its index. The index
 * links the parts: the carousel reports it when it settles, and the counter reads it back from the
 * state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Carousel } from '@/components/carousel/Carousel';
import { CAMERA_BUTTON_RAISE } from '@/navigation/CameraButton';
import { useMivo } from '@/state/mivo';
import { UserContext } from '@/state/UserContext';
import { useThemeContext } from '@/theme';

import { CARD_HEIGHT, CARD_WIDTH } from './cards/canvas';
import { createCaptureRegistry } from './cards/captureRegistry';
import type { CardContext } from './cards/layouts';
import { renderCard } from './cards/renderCard';
import { firstNameOf, shareCardUserInfo, shouldShowMivo } from './shareScreenRules';
import { type ShareRouteParams, useShareCards } from './useShareCards';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

// Copies at the ends of the loop draw the card without a capture handle of their own.
const NO_CAPTURE = createCaptureRegistry();

/** The active share cards in a carousel, with their time left and save, share and delete. */
export function TestShareScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // The screen can be opened without parameters, in which case route.params is undefined; the
  // empty object lets the hook read its optional fields.
  const params = (route.params ?? {}) as ShareRouteParams;
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  // One carousel page is as wide as the window, so a scroll offset of twice this width is the page
  // at position 2. The hook also renders again when the window changes size.
  const { width } = useWindowDimensions();
  // The optional chaining covers a missing context value, so the user data may be undefined and
  // shareCardUserInfo has to accept that.
  const userData = useContext(UserContext)?.userData;
  const { preferences } = useMivo();
  const state = useShareCards(params);
  const goBack = () => navigation.goBack();

  // Keeps the same object until the user data or the streak changes, although the countdown
  // renders the screen again every second.
  const user = useMemo(() => shareCardUserInfo(userData, state.streak), [userData, state.streak]);
  // The registry must be the one from the state: cards register their capture handles in it by
  // index, and a card registered elsewhere would not be found there by the save and share actions.
  const context: CardContext = {
    registry: state.registry,
    user,
    firstName: firstNameOf(user.name),
    shouldShowMivo: shouldShowMivo(preferences),
  };

  // Shared by the back, refresh and delete buttons. The icon has no text, so the label is what a
  // screen reader announces, and hitSlop widens the touch area beyond the small icon.
  const headerButton = (icon: IconName, color: string, onPress: () => void, testID: string, label: string) => (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      style={styles.headerButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Ionicons name={icon} size={24} color={color} />
    </Pressable>
  );
  // A function and not a fixed element, because each body puts something different on the right:
  // nothing while loading, refresh when empty, delete and refresh above the cards. The top inset
  // keeps the row clear of the status bar.
  const header = (right: React.ReactNode) => (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      {headerButton('arrow-back', colors.text, goBack, 'share-back', t('common.back'))}
      <Text style={[styles.title, { color: colors.text }]}>{t('viralMoments.title')}</Text>
      <View style={styles.headerRight}>{right}</View>
    </View>
  );
  // Used by both the empty and the cards body. `void` marks the promise of loadCards as
  // deliberately not awaited; the loading flag in the state shows the progress.
  const refresh = headerButton(
    'refresh',
    colors.primary,
    () => void state.loadCards(),
    'share-refresh',
    t('accessibility.refreshCards'),
  );

  // Loading is tested first, so a reload replaces even cards already on display, and the refresh
  // button is away until it ends. The cards body can then rely on at least one card, which keeps
  // the counter from reading 1/0.
  let body: React.ReactNode;
  if (state.loading) {
    body = (
      <>
        {header(null)}
        <View style={styles.centre} testID="share-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={[styles.note, { color: colors.text }]}>{t('viralMoments.loading')}</Text>
        </View>
      </>
    );
  } else if (state.cards.length === 0) {
    // Refresh stays available here, since a later load may find cards. The button at the end of
    // the text does the same as the back arrow.
    body = (
      <>
        {header(refresh)}
        <ScrollView contentContainerStyle={styles.empty} testID="share-empty">
          <Text style={styles.trophy}>🏆</Text>
          <Text style={[styles.emptyTitle, { color: colors.text }]}>
            {t('viralMoments.noCards.title')}
          </Text>
          <Text style={[styles.line, { color: colors.text }]}>
            {t('viralMoments.noCards.subtitle')}
          </Text>
          {(['milestones', 'streaks', 'meals'] as const).map((key) => (
            <Text key={key} style={[styles.bullet, { color: colors.text }]}>
              {`• ${t(`viralMoments.noCards.achievements.${key}`)}`}
            </Text>
          ))}
          <Text style={[styles.line, styles.italic, { color: colors.text }]}>
            {t('viralMoments.noCards.motivation')}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {t('viralMoments.noCards.warning')}
          </Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.keepGoing, { backgroundColor: colors.primary }]}
            onPress={goBack}
            testID="share-keep-going"
          >
            <Text style={styles.keepGoingText}>{t('viralMoments.noCards.button')}</Text>
          </Pressable>
        </ScrollView>
      </>
    );
  } else {
    // One save or share at a time: `sharing` is null or names the running target, and either kind
    // of work disables the whole row of action buttons.
    const busy = state.saving || state.sharing !== null;
    // Draws one round action button. While a save runs, its own button shows a spinner at full
    // opacity and the others fade to 0.6, so the user can tell which action is under way. `busy`
    // disables the button, whereas `running` only changes how it looks and is announced.
    const action = (
      icon: IconName,
      color: string,
      onPress: () => void,
      running: boolean,
      testID: string,
      label: string,
    ) => (
      <Pressable
        key={testID}
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={busy}
        aria-busy={running}
        style={[styles.action, { backgroundColor: color, opacity: busy && !running ? 0.6 : 1 }]}
        testID={testID}
      >
        {running ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Ionicons name={icon} size={24} color="#FFFFFF" />
        )}
      </Pressable>
    );
    // The state gives null before the first countdown value, the word expired at the end, and
    // otherwise a finished text such as 20h 59m 3s. Only the first two need a translation.
    const countdown =
      state.countdown === 'expired'
        ? t('viralMoments.expired')
        : (state.countdown ?? t('common.loading'));
    // The carousel is keyed by `generation`: a new value makes React discard it and mount another,
    // which starts at `defaultIndex`. A changed default alone is not a dependable way to move a
    // mounted carousel. The loop's copies carry the same index as the card they repeat, so they
    // get the separate registry; in the shared one a copy would register under the real card's
    // index, and a capture could pick up the wrong view. The counter adds 1 because the index
    // starts at zero.
    body = (
      <>
        {header(
          <>
            {headerButton('trash-outline', colors.error, state.deleteCurrentCard, 'share-delete', t('viralMoments.remove.title'))}
            {refresh}
          </>,
        )}
        <ScrollView contentContainerStyle={styles.cardsView} testID="share-cards">
          <Text style={[styles.heading, { color: colors.text }]}>
            {t('viralMoments.yourViralMoments')}
          </Text>
          <Text style={[styles.subheading, { color: colors.textSecondary }]}>
            {t('viralMoments.readyToInspire')}
          </Text>
          <Carousel
            key={state.generation}
            width={width}
            height={CARD_HEIGHT}
            data={state.cards}
            defaultIndex={state.index}
            loop
            parallaxScale={0.9}
            parallaxOffset={50}
            onSnapToItem={state.onSnapToItem}
            renderItem={(card, i, clone) =>
              renderCard(card, i, clone ? { ...context, registry: NO_CAPTURE, clone } : context)
            }
            testID="share-carousel"
          />
          <View style={[styles.infoRow, { width: CARD_WIDTH * 0.9 }]}>
            <View>
              <Text style={[styles.infoValue, { color: colors.text }]} testID="share-counter">
                {`${state.index + 1}/${state.cards.length}`}
              </Text>
              <Text style={[styles.infoLabel, { color: colors.textSecondary }]}>
                {t('viralMoments.cards')}
              </Text>
            </View>
            <View style={styles.infoEnd}>
              <Text style={[styles.infoValue, styles.countdown]} testID="share-countdown">
                {countdown}
              </Text>
              <Text style={[styles.infoLabel, { color: colors.textSecondary }]}>
                {t('viralMoments.remaining')}
              </Text>
            </View>
          </View>
          <View style={styles.actions}>
            {action('download-outline', '#6B7280', state.saveToGallery, state.saving, 'share-save', t('accessibility.saveToPhotos'))}
            {action(
              'share-social-outline',
              '#10B981',
              state.shareGeneral,
              state.sharing === 'general',
              'share-general',
              t('accessibility.shareElsewhere'),
            )}
            {action(
              'logo-instagram',
              '#E4405F',
              state.shareToInstagramStory,
              state.sharing === 'instagram',
              'share-instagram',
              t('accessibility.shareToInstagram'),
            )}
            {action(
              'logo-facebook',
              '#1877F2',
              state.shareToFacebookStory,
              state.sharing === 'facebook',
              'share-facebook',
              t('accessibility.shareToFacebook'),
            )}
          </View>
        </ScrollView>
      </>
    );
  }

  // The root and its testID stay the same across the three bodies, so the screen can be found
  // while it is still loading. The status bar uses light symbols on the dark theme and dark ones
  // on the light theme.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-TestShare">
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      {body}
    </View>
  );
}

/**
 * The minimum width of `headerRight` holds the title in the same place with no button or one, as a
 * button is 32 wide (24 for the icon, 4 of padding on each side). Two buttons with their gap take
 * 76 and widen it slightly. The radius of an action button is half its side, 26 of 52, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  headerButton: { padding: 4 },
  headerRight: { minWidth: 72, flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'Inter_700Bold', fontSize: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  note: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  empty: { alignItems: 'center', padding: 24, gap: 10 },
  trophy: { fontSize: 64 },
  emptyTitle: { fontFamily: 'Inter_700Bold', fontSize: 22, textAlign: 'center' },
  line: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center' },
  italic: { fontStyle: 'italic' },
  bullet: { fontFamily: 'Inter_500Medium', fontSize: 15, alignSelf: 'stretch' },
  keepGoing: { marginTop: 12, paddingHorizontal: 32, paddingVertical: 14, borderRadius: 24 },
  keepGoingText: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  // The texts around the card keep the line heights of the room the card's size leaves them, in
  // every script (a taller script's own line would push the actions under the tab bar), and the
  // actions end above the camera button that the tab bar raises over the screen's foot.
  cardsView: { alignItems: 'center', paddingBottom: CAMERA_BUTTON_RAISE + 12 },
  heading: { fontFamily: 'Inter_700Bold', fontSize: 20, lineHeight: 24, marginTop: 4 },
  subheading: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 18, marginBottom: 4 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  infoEnd: { alignItems: 'flex-end' },
  infoValue: { fontFamily: 'Inter_700Bold', fontSize: 18, lineHeight: 22 },
  countdown: { color: '#EF4444' },
  infoLabel: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 16 },
  actions: { flexDirection: 'row', gap: 20, marginTop: 10 },
  action: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
