import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { platformAlert as recording } from './alert.node';
import { platformAlert, PlatformAlertHost } from './alert.web';

describe('browser binding', () => {
  beforeEach(() => {
    render(<PlatformAlertHost />);
  });

  it('draws the dialog in the page; a button hides it and then runs its handler', () => {
    const calls: string[] = [];
    act(() =>
      platformAlert.alert('Discard meal?', 'The photo is lost', [
        { text: 'Keep', style: 'cancel', onPress: () => calls.push('keep') },
        { text: 'Discard', style: 'destructive', onPress: () => calls.push('discard') },
      ]),
    );
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('Discard meal?');
    expect(screen.getByTestId('platform-alert-message').props.children).toBe('The photo is lost');
    fireEvent.press(screen.getByTestId('platform-alert-button-1'));
    expect(calls).toEqual(['discard']);
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('without buttons offers a single OK; dialogs stack, newest on top', () => {
    act(() => platformAlert.alert('First'));
    act(() => platformAlert.alert('Second', undefined, [{ text: 'Fine' }]));
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('Second');
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('First');
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('a tap outside dismisses only a cancelable dialog', () => {
    const onDismiss = jest.fn();
    act(() => platformAlert.alert('Sticky', undefined, [{ text: 'OK' }]));
    fireEvent.press(screen.getByTestId('platform-alert-backdrop'));
    expect(screen.getByTestId('platform-alert')).toBeTruthy();
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
    act(() => platformAlert.alert('Loose', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss }));
    fireEvent.press(screen.getByTestId('platform-alert-backdrop'));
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
    recording.press(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(recording.top()).toBeNull();
  });
});
