/*
 * Checks what the two screenshot wrappers draw with the mode on and off. The mode and the
 * status-bar height are module-wide values, set before a render and put back after each test, so
 * no case depends on what another left behind.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { disableScreenshotMode, enableScreenshotMode } from '@/services/screenshot/ScreenshotDataService';

import { ScreenshotModeScreenWrapper } from './ScreenshotModeScreenWrapper';
import { ScreenshotModeWrapper } from './ScreenshotModeWrapper';

const page = () => (
  <ScreenshotModeScreenWrapper>
    <Text testID="content">Today</Text>
  </ScreenshotModeScreenWrapper>
);

afterEach(() => {
  disableScreenshotMode();
  (StatusBar as { currentHeight?: number }).currentHeight = undefined;
});

describe('ScreenshotModeScreenWrapper', () => {
  it('adds no container outside screenshot mode', () => {
    const { toJSON } = render(page());
    expect(toJSON()).toMatchObject({ type: 'Text', props: { testID: 'content' } });
  });

  // An unreported height falls back to 24, while a reported 31 passes through as the padding.
  it.each([
    [undefined, 24],
    [31, 31],
  ])('in screenshot mode puts the screen on white, below a status bar of %p (%i)', (reported, padding) => {
    (StatusBar as { currentHeight?: number }).currentHeight = reported;
    enableScreenshotMode();
    render(page());
    const style = StyleSheet.flatten(screen.getByTestId('screenshot-screen').props.style);
    expect(style).toMatchObject({ flex: 1, backgroundColor: '#FFFFFF', paddingTop: padding });
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  // The switch alone redraws nothing here; `page()` builds a new element, so the rerender really
  // runs the wrapper and reads the mode again.
  it('follows a switch at its next render', () => {
    const { rerender } = render(page());
    enableScreenshotMode();
    rerender(page());
    expect(screen.getByTestId('screenshot-screen')).toBeTruthy();
  });
});

// The mode stays on once enabled, so the pass with it off has to come first.
it('ScreenshotModeWrapper draws its children unchanged in both modes', () => {
  for (const on of [false, true]) {
    if (on) enableScreenshotMode();
    const { toJSON, unmount } = render(
      <ScreenshotModeWrapper>
        <Text>Inside</Text>
      </ScreenshotModeWrapper>,
    );
    expect(toJSON()).toMatchObject({ type: 'Text', children: ['Inside'] });
    unmount();
  }
});
