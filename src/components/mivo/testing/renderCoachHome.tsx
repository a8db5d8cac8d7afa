import { render } from '@testing-library/react-native';
import React from 'react';

import { UserProvider } from '@/state/UserContext';
import { JournalDataProvider, useJournalData, type JournalDataContextValue } from '@/state/JournalDataProvider';
import { MivoProvider, useMivo, type MivoContextValue } from '@/state/mivo';
import { ThemeProvider } from '@/theme';

import { MivoWidget } from '../MivoWidget';
import { MivoWidgetErrorBoundaryWrapper } from '../MivoWidgetErrorBoundary';

/**
 * The coach widget inside the providers the app root mounts around the home screen, with a
 * reader of the coach state and the journal data, and the navigation the widget was given.
 */
export function renderCoachHome() {
  const navigation = { navigate: jest.fn() };
  const seen: { mivo: MivoContextValue | null; journal: JournalDataContextValue | null } = { mivo: null, journal: null };
  // The selected day's calories at every drawing, for what must never have shown.
  const drawnCalories: number[] = [];
  function Probe() {
    seen.mivo = useMivo();
    seen.journal = useJournalData();
    drawnCalories.push(seen.journal.nutritionTotals.calories);
    return null;
  }
  const view = render(
    <ThemeProvider>
      <UserProvider>
        <MivoProvider>
          <JournalDataProvider>
            <Probe />
            <MivoWidgetErrorBoundaryWrapper>
              <MivoWidget navigation={navigation} />
            </MivoWidgetErrorBoundaryWrapper>
          </JournalDataProvider>
        </MivoProvider>
      </UserProvider>
    </ThemeProvider>,
  );
  return {
    navigation,
    mivo: () => seen.mivo as MivoContextValue,
    journal: () => seen.journal as JournalDataContextValue,
    drawnCalories,
    unmount: () => view.unmount(),
  };
}
