/*
 * Exercises two bindings of one alert interface: the browser one, which draws dialogs through a
 * mounted host, and the recording one, which draws nothing and is answered by direct calls. The
 * browser tests raise an alert, find its parts by test ID and press a button or the backdrop. Each
 * binding keeps its dialogs in a stack that outlives a test, so the browser tests close what they
 * open and the recording stack is reset beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { device } from '@/platform/device/device.node';
import { kv } from '@/platform/kv/kv.node';
import { createDarkTheme, lightTheme, THEME_PREFERENCE_KEY, ThemeProvider } from '@/theme';

import { platformAlert as recording } from './alert.node';
import { platformAlert, PlatformAlertHost } from './alert.web';

describe('browser binding in the theme', () => {
  const dark = createDarkTheme().colors;
  // The host passes a style array, a fixed entry followed by one with the theme's colour;
  // flattening merges them so that a single property can be read.
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // The device scheme and the stored preference both outlive a test; left dark, either could
  // colour the light theme test that follows.
  afterEach(async () => {
    act(() => device.setColorScheme('light'));
    await kv.removeItem(THEME_PREFERENCE_KEY);
  });

  // Two sources of darkness: a stored preference, which needs the provider, and the device's
  // scheme, which the host follows without one. The boolean decides whether the provider is
  // rendered.
  it.each([
    ['the chosen dark theme', true, async () => kv.setItem(THEME_PREFERENCE_KEY, 'dark')],
    ['outside the theme provider, a dark device', false, async () => device.setColorScheme('dark')],
  ])('%s draws the dialog on the dark surface with its text colours', async (_, themed, set) => {
    // Set before rendering, so the choice is already in place when the theme is first read.
    await set();
    const host = <PlatformAlertHost />;
    render(themed ? <ThemeProvider>{host}</ThemeProvider> : host);
    await act(async () => {});
    act(() => platformAlert.alert('Discard meal?', 'The photo is lost', [{ text: 'Discard', style: 'destructive' }]));
    expect(styleOf('platform-alert').backgroundColor).toBe(dark.surface);
    expect(styleOf('platform-alert-title').color).toBe(dark.text);
    expect(styleOf('platform-alert-message').color).toBe(dark.textSecondary);
    expect(StyleSheet.flatten(screen.getByText('Discard').props.style).color).toBe(dark.error);
    // Closes the dialog; it would otherwise stay in the shared stack and show up in the next
    // test's host.
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
  });

  it('the light theme keeps a light surface', async () => {
    render(
      <ThemeProvider>
        <PlatformAlertHost />
      </ThemeProvider>,
    );
    await act(async () => {});
    act(() => platformAlert.alert('Saved'));
    expect(styleOf('platform-alert').backgroundColor).toBe(lightTheme.colors.surface);
    expect(styleOf('platform-alert-title').color).toBe(lightTheme.colors.text);
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
  });
});

describe('browser binding', () => {
  beforeEach(() => {
    render(<PlatformAlertHost />);
  });

  it('draws the dialog in the page; a button hides it and then runs its handler', () => {
    const calls: string[] = [];
    // The alert is raised by a plain call from outside React, so act is what makes the host redraw
    // before the queries below.
    act(() =>
      platformAlert.alert('Discard meal?', 'The photo is lost', [
        { text: 'Keep', style: 'cancel', onPress: () => calls.push('keep') },
        { text: 'Discard', style: 'destructive', onPress: () => calls.push('discard') },
      ]),
    );
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('Discard meal?');
    expect(screen.getByTestId('platform-alert-message').props.children).toBe('The photo is lost');
    // Buttons are addressed by their position in the array: 1 is Discard, so 'keep' must not
    // appear among the calls.
    fireEvent.press(screen.getByTestId('platform-alert-button-1'));
    expect(calls).toEqual(['discard']);
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('without buttons offers a single OK; dialogs stack, newest on top', () => {
    act(() => platformAlert.alert('First'));
    act(() => platformAlert.alert('Second', undefined, [{ text: 'Fine' }]));
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('Second');
    // Index 0 belongs to the top dialog, so this press answers Second and uncovers First, which
    // was raised without buttons and still shows one labelled OK.
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('First');
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('a tap outside dismisses only a cancelable dialog', () => {
    const onDismiss = jest.fn();
    // Raised without options and therefore not cancelable: the tap outside leaves it standing, and
    // its button has to close it.
    act(() => platformAlert.alert('Sticky', undefined, [{ text: 'OK' }]));
    fireEvent(screen.getByTestId('platform-alert-backdrop'), 'responderRelease');
    expect(screen.getByTestId('platform-alert')).toBeTruthy();
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
    act(() => platformAlert.alert('Loose', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss }));
    // The backdrop is a plain view with responder handlers, so the release is fired by its event
    // name instead of as a press.
    fireEvent(screen.getByTestId('platform-alert-backdrop'), 'responderRelease');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });
});

describe('test binding', () => {
  beforeEach(() => recording.reset());

  it('records the dialog and lets a test press its buttons', () => {
    const onPress = jest.fn();
    recording.alert('Saved', 'All good', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress }]);
    expect(recording.top()).toMatchObject({ title: 'Saved', message: 'All good' });
    // Picks the second button, OK; its handler runs once and the dialog leaves the stack. No act
    // is needed, since this test renders no component.
    recording.press(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(recording.top()).toBeNull();
  });
});
