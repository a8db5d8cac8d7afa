import { render } from '@testing-library/react-native';
import React from 'react';

import { UserProvider } from '@/state/UserContext';
import { JournalDataProvider } from '@/state/JournalDataProvider';
import { MivoProvider, useMivo, type MivoContextValue } from '@/state/mivo';
import { ThemeProvider } from '@/theme';

import { MivoWidget } from '../MivoWidget';
import { MivoWidgetErrorBoundaryWrapper } from '../MivoWidgetErrorBoundary';

/**
 * The coach widget inside the providers the app root mounts around the home screen, with a
 * reader of the coach state and the navigation the widget was given.
 */
export function renderCoachHome() {
  const navigation = { navigate: jest.fn() };
  const seen: { mivo: MivoContextValue | null } = { mivo: null };
  function Probe() {
    seen.mivo = useMivo();
    return null;
  }
  render(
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
  return { navigation, mivo: () => seen.mivo as MivoContextValue };
}
