import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n, startRuntime, USER_LANGUAGE_KEY } from '@/i18n';
import { kv } from '@/platform/kv/kv.node';

import App from './App';

beforeEach(() => kv.reset());
afterEach(() => act(() => startRuntime('en')));

async function start() {
  render(<App />);
  await screen.findByTestId('app-root');
  await act(async () => {});
}

it('starts in the stored language and mounts the picker and the alert host', async () => {
  await kv.setItem(USER_LANGUAGE_KEY, 'de');
  await start();
  expect(i18n.language).toBe('de');
  expect(screen.getByTestId('current-locale').props.children).toBe('de-DE');
  expect(screen.getByTestId('current-language').props.children).toBe('German');

  fireEvent.press(screen.getByTestId('show-alert'));
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-button-1'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(screen.getByTestId('last-alert-action').props.children).toBe('Discard');
});

it('a language chosen in the picker redraws the texts', async () => {
  await start();
  fireEvent.press(screen.getByTestId('language-picker-open'));
  fireEvent.changeText(screen.getByTestId('language-search'), 'franç');
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-option-fr'));
  });
  expect(screen.getByTestId('current-locale').props.children).toBe('fr-FR');
  expect(await kv.getItem(USER_LANGUAGE_KEY)).toBe('fr');
});
