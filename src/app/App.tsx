import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  useFonts,
} from '@expo-google-fonts/inter';
import React, { useEffect, useRef, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { PlatformAlertHost } from '@/platform/alert';
import { appPlatform } from '@/platform/app';
import { spaceKey } from '@/platform/spaceKey';
import { MigrationScreen } from '@/screens/migration/MigrationScreen';
import { shouldShowMigrationScreen } from '@/services/storage';
import { connectCardsToJournal } from '@/state/connectCards';
import { JournalDataProvider } from '@/state/JournalDataProvider';
import { MivoProvider } from '@/state/mivo';
import { connectCoachToJournal } from '@/state/mivo/connectJournal';
import { UserProvider } from '@/state/UserContext';
import { ThemeProvider } from '@/theme';
import { fontFamilies } from '@/theme/tokens';

import { useDayChangeWatch } from './useDayChangeWatch';
import { prepareApp } from './prepareApp';
import { ThemedApp } from './ThemedApp';

// The journal's follow-up of a new meal asks the coach, whose state sits above the journal's.
connectCoachToJournal();
// Its share cards and the day-list service's streak check go to the share-card manager.
connectCardsToJournal();

// The splash screen stays up until the first layout of the app.
void appPlatform.holdSplash().catch(() => {});
// What a library draws without naming a face (chart values, axis texts) is set in the app's face too.
appPlatform.setBaseTypeface(fontFamilies.regular);
// Space presses the radios, switches and tabs of a page as Enter does, as a browser's own controls take it.
spaceKey.start();

export default function App() {
  const [ready, setReady] = useState(false);
  const [trackingEnabled, setTrackingEnabled] = useState(false);
  const [migrationScreenDone, setMigrationScreenDone] = useState(false);
  const started = useRef(false);
  const [fontsLoaded] = useFonts({ Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold });

  useDayChangeWatch();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void prepareApp().then((result) => {
      setTrackingEnabled(result.trackingEnabled);
      setReady(true);
    });
  }, []);

  if (!ready || !fontsLoaded) return null;

  if (shouldShowMigrationScreen() && !migrationScreenDone) {
    return (
      <SafeAreaProvider>
        <MigrationScreen onComplete={() => setMigrationScreenDone(true)} />
        <PlatformAlertHost />
      </SafeAreaProvider>
    );
  }

  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <UserProvider>
          <MivoProvider>
            <JournalDataProvider>
              <SafeAreaProvider onLayout={() => void appPlatform.hideSplash().catch(() => {})}>
                <ThemedApp trackingEnabled={trackingEnabled} />
              </SafeAreaProvider>
            </JournalDataProvider>
          </MivoProvider>
        </UserProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
}
