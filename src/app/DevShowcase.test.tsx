/*
 * Renders the showcase beside the alert host under both providers, switches to the German
 * catalogue and drives the screen through its test IDs, checking that a dialog button closes the
 * dialog and reports its own label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { CustomAlertSystem } from '@/components/CustomAlertSystem';
import { startRuntime } from '@/i18n';
import { kv } from '@/platform/kv/kv.node';
import { ThemeProvider } from '@/theme';

import { DevShowcase } from './DevShowcase';

beforeEach(() => kv.reset());
afterEach(() => act(() => startRuntime('en')));

async function draw() {
  render(
    <ThemeProvider>
      <PaperProvider>
        <DevShowcase />
        <CustomAlertSystem />
      </PaperProvider>
    </ThemeProvider>,
  );
  await act(async () => {});
}

it('shows the catalogue in use and raises a dialog whose buttons act', async () => {
  startRuntime('de');
  await draw();
  expect(screen.getByTestId('current-locale').props.children).toBe('de-DE');

  fireEvent.press(screen.getByTestId('show-alert'));
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  // Buttons are numbered from 0, so this is the second entry, Discard, and the recorded label must
  // be its German text.
  fireEvent.press(screen.getByTestId('alert-button-1'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(screen.getByTestId('last-alert-action').props.children).toBe('Verwerfen');
});
