/**
 * The widget's fetch of a fresh insight. One load runs at a time: the first check, a language
 * change and a return to the foreground may all ask while one is running, and each such ask
 * must not add another insight to the chat. An ask made meanwhile is checked again once the
 * running load has ended, so a stale cache still gets its fresh insight.
 */
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { HapticsService } from '@/services/haptics/HapticsService';
import { MivoService } from '@/services/mivo/MivoService';
import type { MivoReplyData, RecentJournalDayRecord } from '@/services/mivo/types';
import { servesMockData } from '@/services/screenshot/mockDataMode';
import { getMockMivoMessage, isScreenshotMode } from '@/services/screenshot/ScreenshotDataService';
import type { MivoContextValue, MivoWidgetCache } from '@/state/mivo';
import type { UserData } from '@/types/journal';
import { isRecord } from '@/utils/given';
import { logger } from '@/utils/logger';

export const WIDGET_HISTORY_DAYS = 90;

/** Where a check or a load of the widget's insight ended, as the log tells it. */
export const WIDGET_LOG = {
  notSetUp: 'Widget check: the coach is not set up; nothing asked',
  fresh: 'Widget check: the cached insight is fresh; nothing asked',
  asked: 'Widget check: an insight is asked',
  backFresh: 'Widget back in the foreground: the cached insight is fresh; nothing asked',
  backAsked: 'Widget back in the foreground: an insight is asked',
  /** With `{ askedAgain }`: whether an ask made meanwhile started another load. */
  loadEnded: 'Widget insight load ended',
} as const;

export interface InsightInputs {
  mivo: MivoContextValue;
  userData: UserData | null | undefined;
  getHistory: (days: number) => Promise<RecentJournalDayRecord[]>;
  language: string;
}

export interface InsightView {
  setShown(message: MivoReplyData): void;
  /** Shows a cached insight and remembers which one it was. */
  showCache(cache: MivoWidgetCache): void;
  setLoading(loading: boolean): void;
  setError(error: boolean): void;
}

/** A reply's `data` the widget can show: a record whose message is non-blank text. */
export function isShowableReply(data: unknown): data is MivoReplyData {
  return isRecord(data) && typeof data.message === 'string' && data.message.trim() !== '';
}

const isSetUp = ({ preferences }: MivoContextValue): boolean =>
  Boolean(preferences.setupComplete && preferences.character && preferences.personality);

/** The loader reads its inputs as last handed over with `update`, never a copy from an earlier render. */
export function createInsightLoader(first: InsightInputs, view: InsightView) {
  let inputs = first;
  const latest = () => inputs;
  let running: Promise<void> | null = null;
  let askedMeanwhile = false;

  async function fetchInsight(): Promise<void> {
    view.setLoading(true);
    view.setError(false);
    const { mivo, userData, getHistory, language } = latest();
    try {
      if (servesMockData()) {
        view.setShown(getMockMivoMessage(language || 'en', 'widget'));
        return;
      }
      // What the insight is asked for; the answer is kept only while that coach is still the
      // user's (a switch or a reset meanwhile makes it another coach's words).
      const ticket = mivo.widgetTicket();
      const history = await getHistory(WIDGET_HISTORY_DAYS);
      const context = MivoService.formatUserContext(userData);
      const reply = await MivoService.getAIMessage(
        'widget',
        ticket.character,
        ticket.personality,
        context,
        history,
      );
      if (!latest().mivo.isCurrentTicket(ticket)) {
        // The change itself asks again for the coach now set up, if there is one.
        logger.log('Widget insight dropped: the coach changed or was reset while it was asked');
      } else if (servesMockData()) {
        // The user's own coach answered after screenshot mode came on; the mode asks for its own.
        logger.log('Widget insight dropped: screenshot mode came on while it was asked');
      } else if (reply?.success === true && isShowableReply(reply.data)) {
        view.setShown(reply.data);
        await mivo.updateWidgetCache(reply.data, ticket);
        await HapticsService.mivoMessageReceived();
        await AnalyticsService.logMivoWidgetViewed();
        await mivo.addWidgetInsightToChat(reply.data, ticket);
      } else {
        view.setError(true);
      }
    } catch (error) {
      logger.error('Error loading Mivo message:', error);
      view.setError(true);
    } finally {
      view.setLoading(false);
    }
  }

  function load(): Promise<void> {
    if (running) {
      askedMeanwhile = true;
      return running;
    }
    running = fetchInsight().finally(() => {
      running = null;
      let askedAgain = false;
      if (askedMeanwhile) {
        askedMeanwhile = false;
        // In screenshot mode every ask loads: the mode may have been switched on meanwhile.
        // Otherwise only a coach still set up is asked (a reset meanwhile leaves none).
        const { mivo } = latest();
        askedAgain = isScreenshotMode() || (isSetUp(mivo) && mivo.shouldUpdateWidget());
        if (askedAgain) void load();
      }
      logger.log(WIDGET_LOG.loadEnded, { askedAgain });
    });
    return running;
  }

  /**
   * The check when the widget is shown and when the coach or the language changes: nothing
   * until the coach is set up; a fetch when there is no fresh cache; else the cache.
   */
  function check(): void {
    const { mivo } = latest();
    if (mivo.isLoading) return;
    if (!isSetUp(mivo)) {
      logger.log(WIDGET_LOG.notSetUp);
      return;
    }
    if (
      isScreenshotMode() ||
      !mivo.widgetCache ||
      !isShowableReply(mivo.widgetCache.message) ||
      mivo.shouldUpdateWidget()
    ) {
      logger.log(WIDGET_LOG.asked);
      void load();
      return;
    }
    view.showCache(mivo.widgetCache);
    logger.log(WIDGET_LOG.fresh);
  }

  /** The app came back to the foreground: a set-up coach whose insight has gone stale asks anew. */
  function cameBack(): void {
    const { mivo } = latest();
    if (!mivo.preferences.setupComplete) return;
    if (mivo.shouldUpdateWidget()) {
      logger.log(WIDGET_LOG.backAsked);
      void load();
    } else {
      logger.log(WIDGET_LOG.backFresh);
    }
  }

  return {
    load,
    check,
    cameBack,
    latest,
    update(next: InsightInputs) {
      inputs = next;
    },
  };
}
