import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useMockDataSource } from '@/components/screenshot/useMockDataSource';
import { appState, type AppStateStatus } from '@/platform/appState';
import type { MivoReplyData } from '@/services/mivo/types';
import { isScreenshotMode } from '@/services/screenshot/ScreenshotDataService';
import { useUser } from '@/state/UserContext';
import { useJournalData } from '@/state/JournalDataProvider';
import { useMivo, type MivoWidgetCache } from '@/state/mivo';

import { createInsightLoader, isShowableReply } from './insightLoader';

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * What the home widget shows of the coach: the cached insight while it is fresh, else a freshly
 * fetched one, with the loading and error states of that fetch.
 */
export function useWidgetInsight() {
  const mivo = useMivo();
  const { userData } = useUser();
  const { getRecentJournalHistory: getHistory } = useJournalData();
  const { i18n } = useTranslation();
  const language = i18n.language || 'en';
  // A switch of screenshot mode changes whose words the widget may show: the user's coach or the
  // mock message.
  const source = useMockDataSource();

  const [shown, setShown] = useState<MivoReplyData | null>(null);
  const [cacheStamp, setCacheStamp] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [shownFor, setShownFor] = useState(`${language} ${source}`);
  const [seenCache, setSeenCache] = useState<MivoWidgetCache | null | undefined>(undefined);

  const [loader] = useState(() =>
    createInsightLoader(
      { mivo, userData, getHistory, language },
      {
        setShown,
        setLoading,
        setError,
        showCache(cache) {
          setShown(cache.message);
          setCacheStamp(cache.timestamp);
          setError(false);
        },
      },
    ),
  );
  useEffect(() => loader.update({ mivo, userData, getHistory, language }));

  // A new language drops the message shown in the old one, and a switch of screenshot mode the
  // message of the other source; the check below runs again.
  if (`${language} ${source}` !== shownFor) {
    setShownFor(`${language} ${source}`);
    setShown(null);
    setCacheStamp(null);
  }

  // Whatever updates the cache (this widget, the meal follow-up) shows up here; in screenshot
  // mode the mock message stays, also over a fetch that ended after the mode came on.
  if (mivo.widgetCache !== seenCache) {
    setSeenCache(mivo.widgetCache);
    const cache = mivo.widgetCache;
    if (
      !isScreenshotMode() &&
      cache &&
      isShowableReply(cache.message) &&
      (cacheStamp === null ||
        cache.timestamp !== cacheStamp ||
        cache.message.message !== shown?.message)
    ) {
      setShown(cache.message);
      setCacheStamp(cache.timestamp);
      setError(false);
    }
  }

  const { isLoading } = mivo;
  const { setupComplete, character, personality } = mivo.preferences;
  useEffect(
    () => loader.check(),
    [isLoading, setupComplete, character, personality, language, source, loader],
  );

  useEffect(() => {
    let last = appState.current();
    return appState.addListener((next) => {
      const cameBack = isAway(last) && next === 'active';
      last = next;
      if (cameBack) loader.cameBack();
    });
  }, [loader]);

  return { shown, loading, error };
}
