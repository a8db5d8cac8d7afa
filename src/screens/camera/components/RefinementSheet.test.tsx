/*
 * Checks that the sheet takes the back action only while it is visible. The back press is
 * simulated through the node version of the platform module, whose result tells whether something
 * handled it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { backAction } from '@/platform/backAction/backAction.node';
import { ThemeProvider } from '@/theme';

import { RefinementSheet } from './RefinementSheet';

async function draw(visible: boolean, onCancel: () => void) {
  render(
    <ThemeProvider>
      <RefinementSheet visible={visible} text="less rice" onChangeText={jest.fn()} onCancel={onCancel} onSubmit={jest.fn()} />
    </ThemeProvider>,
  );
  // Lets the effects and any async work of the theme provider finish before a test presses back.
  await act(async () => {});
}

describe('the refinement sheet and the back action', () => {
  it('shown, the back action cancels it and goes no further', async () => {
    const onCancel = jest.fn();
    await draw(true, onCancel);
    expect(screen.getByTestId('refinement-sheet')).toBeTruthy();
    expect(backAction.press()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('hidden, it leaves the back action to the screen', async () => {
    const onCancel = jest.fn();
    await draw(false, onCancel);
    expect(backAction.press()).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
