/*
 * Holds the card list and the index of the card on display, and offers the load, swipe, save,
 * share and delete actions that work on them. State drives the drawing, while refs mirror it so
 * that callbacks with stable identities can read current values after an await. Loading orders the
 * cards and picks the index; the current card then drives the viewed mark and a one-second
 * countdown, which loads again on expiry. Saving and sharing pass through one gate that fixes the
 * index and card, captures the image by that index and marks the card only after the platform call
 * succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SOCIAL_APP_ID, WEB_SITE_URL } from '@/config';
import { platformAlert } from '@/platform/alert';
import { photoLibrary } from '@/platform/photoLibrary';
import { fileShare, type StoryTarget, USER_DID_NOT_SHARE } from '@/platform/share/files';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { type ViralCard, ViralCardManager } from '@/services/viralCards';
import { calculateDayStreak } from '@/utils/analyticsCalculations';
import { logger } from '@/utils/logger';

import { captureCard, createCaptureRegistry } from './cards/captureRegistry';
import {
  afterDelete,
  attributionLink,
  countdownText,
  orderCards,
  STORY_BACKGROUND,
  swipeEvent,
} from './shareScreenRules';

export interface ShareRouteParams {
  targetCardId?: string;
  source?: string;
}

export type Sharing = 'general' | StoryTarget;

/**
 * Keyed by StoryTarget, so a new target does not compile until it has an error text here.
 */
const STORY_ERRORS: Record<StoryTarget, string> = {
  instagram: 'viralMoments.shareErrors.instagram',
  facebook: 'viralMoments.shareErrors.facebook',
};

/**
 * Undefined stands for a thrown value that is no Error and for an Error with an empty message.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : undefined;

/**
 * The share-card screen's state and actions. Every action works on the card that was current
 * when its button was pressed, even when the user swipes while it runs.
 */
export function useShareCards(params: ShareRouteParams) {
  const { t } = useTranslation();
  const [cards, setCards] = useState<ViralCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);
  const [saving, setSaving] = useState(false);
  const [sharing, setSharing] = useState<Sharing | null>(null);
  const [streak, setStreak] = useState(0);
  /** Time left of the current card; 'expired' once it ran out; null before the first tick. */
  const [countdown, setCountdown] = useState<string | null>(null);
  /** Rises with every finished load, so the carousel is built anew on the new list. */
  const [generation, setGeneration] = useState(0);
  // The creator is passed uncalled, so React runs it for the initial state only and the same
  // registry serves every later render.
  const [registry] = useState(createCaptureRegistry);

  // Loads and actions read the newest values when they run, not those of the render that made them.
  const paramsRef = useRef(params);
  const cardsRef = useRef(cards);
  const indexRef = useRef(index);
  // Without a dependency list this runs after every commit. It stands before the other effects
  // because effects run in order: a load started by one of them already finds the refs up to date.
  useEffect(() => {
    paramsRef.current = params;
    cardsRef.current = cards;
    indexRef.current = index;
  });
  // A ref rather than state: it changes at once, so a second press before the next render is
  // already turned away.
  const busy = useRef(false);
  const expiryReload = useRef(false);
  // The target of the last load that found cards. A different target on the next load means the
  // user asked for another card, so the place on display is given up.
  const lastTarget = useRef<string | undefined>(undefined);

  const loadCards = useCallback(async () => {
    setLoading(true);
    try {
      const active = await ViralCardManager.getActiveCards();
      const { targetCardId, source } = paramsRef.current;
      if (active.length > 0) {
        const ordered = orderCards(active, targetCardId);
        // The carousel is rebuilt on the new list: it opens on the card that was on display
        // when that card is still there, else on the first (the target, when one is named).
        const shownId =
          lastTarget.current === targetCardId ? cardsRef.current[indexRef.current]?.id : undefined;
        // For example, with target c the order is c, a, b. If the user has swiped to b and the
        // list reloads with the same target, b is found at 2 and stays on display; on the first
        // load there is no shown card and the index is 0.
        const kept = shownId ? ordered.findIndex((card) => card.id === shownId) : -1;
        lastTarget.current = targetCardId;
        setCards(ordered);
        setIndex(kept >= 0 ? kept : 0);
        await AnalyticsService.logViralScreenOpened(active.length, source || 'share_button');
      } else {
        setCards([]);
        setIndex(0);
        await AnalyticsService.logViralEmptyStateViewed();
      }
    } catch (error) {
      logger.error('Failed to load share cards:', error);
      setCards([]);
      setIndex(0);
    } finally {
      // Also reached after an empty or failed load, so loading always ends.
      setGeneration((g) => g + 1);
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // The first load of the screen: its state changes come from the store's answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadCards();
    // Runs apart from the card load; if it fails, the streak stays at 0 and the cards still show.
    calculateDayStreak().then(setStreak, (error) =>
      logger.error('Failed to compute the streak for share cards:', error),
    );
  }, [loadCards]);

  const current = cards[index];

  // Depends on the card rather than the index, so a delete that moves another card into the same
  // index marks that one too.
  useEffect(() => {
    if (current) void ViralCardManager.markCardViewed(current.id);
  }, [current]);

  useEffect(() => {
    if (!current) return;
    const tick = () => {
      // An unreadable expiry makes the difference NaN, for which countdownText returns null, so it
      // is handled as expired.
      const text = countdownText(Date.parse(current.expiresAt) - Date.now());
      setCountdown(text ?? 'expired');
      // One reload at a time: ticks go on while it runs.
      if (text === null && !expiryReload.current) {
        expiryReload.current = true;
        // The flag is cleared however the load ends, otherwise no later expiry could start one.
        void loadCards().finally(() => {
          expiryReload.current = false;
        });
      }
    };
    // The first tick comes at once, so a newly shown card does not keep the previous card's time
    // for a second.
    tick();
    const interval = setInterval(tick, 1000);
    return () => clearInterval(interval);
  }, [current, loadCards]);

  const onSnapToItem = useCallback((to: number) => {
    // The ref still holds the index before the move, since it follows only after the render that
    // setIndex causes. Going from 0 to 2 reports 'right'; settling on the same item reports
    // nothing.
    const event = swipeEvent(cardsRef.current, indexRef.current, to);
    if (event)
      void AnalyticsService.logViralCardSwiped(event.fromType, event.toType, event.direction);
    setIndex(to);
  }, []);

  /** Runs one capture action at a time, on the card current at the press. */
  const exclusive = useCallback(
    async (
      start: () => void,
      end: () => void,
      action: (at: number, card: ViralCard | undefined) => Promise<void>,
    ) => {
      // A press during a running action is dropped, not queued; saving and both kinds of sharing
      // share this flag.
      if (busy.current) return;
      busy.current = true;
      // Index and card are read together before anything is awaited, so the captured picture and
      // the marked card belong to each other.
      const at = indexRef.current;
      start();
      try {
        await action(at, cardsRef.current[at]);
      } finally {
        busy.current = false;
        end();
      }
    },
    [],
  );

  const saveToGallery = useCallback(
    () =>
      exclusive(
        () => setSaving(true),
        () => setSaving(false),
        async (at, card) => {
          try {
            let permission = await photoLibrary.getSavePermission();
            // Asks only when permission is not already granted, and the answer replaces the first
            // result.
            if (permission !== 'granted') permission = await photoLibrary.requestSavePermission();
            if (permission !== 'granted') {
              platformAlert.alert(
                t('viralMoments.permissions.title'),
                t('viralMoments.permissions.message'),
                [{ text: t('common.ok') }],
              );
              // Leaving here still passes through the finally of exclusive, which resets the
              // saving state.
              return;
            }
            const file = await captureCard(registry, at);
            await photoLibrary.saveImage(file);
            if (card) await ViralCardManager.markCardSaved(card.id);
            platformAlert.alert(
              t('viralMoments.success.title'),
              t('viralMoments.success.message'),
              [{ text: t('common.ok') }],
            );
          } catch (error) {
            logger.error('Failed to save share card:', error);
            platformAlert.alert(
              t('alerts.error.title'),
              t('viralMoments.shareErrors.saveToGallery'),
            );
          }
        },
      ),
    [exclusive, registry, t],
  );

  const shareToStory = useCallback(
    (target: StoryTarget) =>
      exclusive(
        () => setSharing(target),
        () => setSharing(null),
        async (at, card) => {
          try {
            const file = await captureCard(registry, at);
            await fileShare.shareToStory({
              target,
              stickerImage: file,
              backgroundTopColor: STORY_BACKGROUND.top,
              backgroundBottomColor: STORY_BACKGROUND.bottom,
              attributionURL: attributionLink(WEB_SITE_URL, target),
              appId: SOCIAL_APP_ID,
            });
            if (card) await ViralCardManager.markCardShared(card.id, target);
          } catch (error) {
            const message = messageOf(error);
            // Dismissing the share ends quietly, and so does an error without a message;
            // shareGeneral reports the latter.
            if (message === undefined || message === USER_DID_NOT_SHARE) return;
            logger.error('Failed to share card to a story:', error);
            platformAlert.alert(t('alerts.error.title'), t(STORY_ERRORS[target]));
          }
        },
      ),
    [exclusive, registry, t],
  );

  const shareGeneral = useCallback(
    () =>
      exclusive(
        () => setSharing('general'),
        () => setSharing(null),
        async (at, card) => {
          try {
            const file = await captureCard(registry, at);
            await fileShare.shareFile({
              title: t('viralMoments.shareContent.title'),
              message: t('viralMoments.shareContent.message'),
              url: file,
            });
            // Reached only once shareFile has resolved, so a dismissed share that rejects leaves
            // the card unmarked.
            if (card) await ViralCardManager.markCardShared(card.id, 'general');
          } catch (error) {
            if (messageOf(error) === USER_DID_NOT_SHARE) return;
            logger.error('Failed to share card:', error);
            platformAlert.alert(t('alerts.error.title'), t('viralMoments.shareErrors.general'));
          }
        },
      ),
    [exclusive, registry, t],
  );

  const deleteCurrentCard = useCallback(() => {
    // The card is fixed before the confirmation opens, so the answer applies to the card the user
    // was asked about.
    const card = cardsRef.current[indexRef.current];
    if (!card) return;
    const remove = async () => {
      try {
        // A false result leaves the list as it is and shows no message.
        if (!(await ViralCardManager.deleteCard(card.id))) return;
        await AnalyticsService.logViralCardDeleted(card.type, card.subtype ?? 'unknown', card.id);
        // The refs are read after the awaits, so a swipe or reload in the meantime counts.
        // Deleting c from a, b, c at index 2 leaves a, b at index 1.
        const next = afterDelete(cardsRef.current, indexRef.current, card.id);
        // Written directly because the syncing effect runs only after the next render; an action
        // started before that already sees the shortened list.
        cardsRef.current = next.cards;
        indexRef.current = next.index;
        setCards(next.cards);
        setIndex(next.index);
        setGeneration((g) => g + 1);
        platformAlert.alert(
          t('viralMoments.remove.success.title'),
          t('viralMoments.remove.success.message'),
          [{ text: t('common.ok') }],
        );
      } catch (error) {
        logger.error('Failed to remove share card:', error);
        platformAlert.alert(t('alerts.error.title'), t('viralMoments.remove.error'));
      }
    };
    platformAlert.alert(t('viralMoments.remove.title'), t('viralMoments.remove.message'), [
      { text: t('viralMoments.remove.cancel'), style: 'cancel' },
      {
        text: t('viralMoments.remove.confirm'),
        style: 'destructive',
        onPress: () => void remove(),
      },
    ]);
  }, [t]);

  // The two useCallback calls inside this object are allowed because no return comes before it, so
  // the hooks run in the same order on every render.
  return {
    cards,
    loading,
    index,
    saving,
    sharing,
    streak,
    countdown,
    generation,
    registry,
    loadCards,
    onSnapToItem,
    saveToGallery,
    shareToInstagramStory: useCallback(() => shareToStory('instagram'), [shareToStory]),
    shareToFacebookStory: useCallback(() => shareToStory('facebook'), [shareToStory]),
    shareGeneral,
    deleteCurrentCard,
  };
}
