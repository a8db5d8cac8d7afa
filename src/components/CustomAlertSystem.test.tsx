/*
 * Drives the real `AlertService` against a mounted alert host and reads the result from the
 * rendered tree or from the log. Requests are raised inside `act`, so the host's state is settled
 * before the next expectation. Fake timers cover the whole file, since snackbars end by time. The
 * dialog tests mount the host before each test, while the snackbar tests mount it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { backAction } from '@/platform/backAction/backAction.node';
import { AlertService } from '@/services/alerts/AlertService';
import { ThemeProvider } from '@/theme';
import { logger } from '@/utils/logger';

import { CustomAlertSystem } from './CustomAlertSystem';

jest.useFakeTimers();

async function mount() {
  render(
    <ThemeProvider>
      <CustomAlertSystem />
    </ThemeProvider>,
  );
  // An empty async `act` lets effects and promises started by the first render finish before a
  // test goes on.
  await act(async () => {});
}

/**
 * Undefined when no title is drawn, so a missing dialog fails the comparison instead of throwing.
 */
const title = () => screen.queryByTestId('alert-title')?.props.children;
/**
 * The index is the button's place in the row, counted from 0.
 */
const press = (index: number) => fireEvent.press(screen.getByTestId(`alert-button-${index}`));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The log is shared between tests; an entry left by an earlier one would satisfy a later `has`.
beforeEach(() => logger.clear());

describe('dialogs', () => {
  beforeEach(mount);

  it('a request before any host shows nothing and is logged', () => {
    // `beforeEach` has already mounted a host, so it is unmounted first; its cleanup unregisters
    // it and the service is left without one.
    screen.unmount();
    AlertService.alert('Early', 'bird');
    expect(logger.has('AlertService: No alert component registered', 'warn')).toBe(true);
    expect(logger.has('Alert: Early - bird')).toBe(true);
  });

  it('a second request replaces the first at once, whose callbacks never run', () => {
    const first = { ok: jest.fn(), cancel: jest.fn() };
    const second = jest.fn();
    act(() => AlertService.confirm('First', 'one', first.ok, first.cancel));
    expect(title()).toBe('First');
    // The first dialog is still open here. Its two callbacks are checked at the end, after the
    // second dialog has been closed as well, to show that being replaced counts as neither an
    // answer nor a dismissal.
    act(() => AlertService.success('Second', 'two', second));
    expect(title()).toBe('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('alert-icon-checkmark-circle')).toBeTruthy();
    press(0);
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(first.ok).not.toHaveBeenCalled();
    expect(first.cancel).not.toHaveBeenCalled();
  });

  it('confirm: a tap outside runs cancel once; OK runs only OK', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    act(() => AlertService.confirm('Leave?', '', ok, cancel));
    // The backdrop listens to the responder events rather than to a press, so the test sends the
    // release itself.
    fireEvent(screen.getByTestId('alert-backdrop'), 'responderRelease');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    act(() => AlertService.confirm('Leave?', '', ok, cancel));
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The cancel button is drawn first, so index 1 is OK.
    press(1);
    expect(ok).toHaveBeenCalledTimes(1);
    // Still 1 from the tap outside the first dialog: OK on the second one did not add a cancel.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('without a type and buttons: an information dialog whose one "OK" runs onDismiss; no body for an empty message', () => {
    const onDismiss = jest.fn();
    act(() => AlertService.showAlert({ title: 'Note', onDismiss }));
    expect(screen.getByTestId('alert-icon-information-circle')).toBeTruthy();
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();
    // The request brought no buttons, so this presses the fallback "OK", which goes through the
    // dismissal.
    press(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The last row is a type the host does not know, which takes the information look.
  it.each([
    ['warning', 'warning'],
    ['error', 'close-circle'],
    ['something', 'information-circle'],
  ])('type %s draws the icon %s', (type, icon) => {
    act(() => AlertService.showAlert({ type, title: 'T', message: 'M' }));
    expect(screen.getByTestId(`alert-icon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('alert-message').props.children).toBe('M');
  });

  it('a callback that raises another dialog gets it shown', () => {
    // Works only because the host hides the old dialog before it runs the callback; the other way
    // round, the hide would close the new one.
    act(() => AlertService.alert('One', '', () => AlertService.alert('Two')));
    press(0);
    expect(title()).toBe('Two');
  });

  it.each([
    ['a confirmation, by its cancel', (dismissed: () => void) => AlertService.confirm('Leave?', '', jest.fn(), dismissed), 'alert-dialog'],
    ['the achievement popup, by its later', (dismissed: () => void) => AlertService.viralCard('meal', jest.fn(), dismissed), 'viral-card-popup'],
  ])('the back action dismisses %s as a tap outside does, and then goes on to the screens', (_, raise, shown) => {
    // `press` returns whether something handled the back action; with no dialog open it is left to
    // the screens. The same call gives true while a dialog is shown and false again once it is
    // gone.
    expect(backAction.press()).toBe(false);
    const dismissed = jest.fn();
    act(() => raise(dismissed));
    expect(screen.getByTestId(shown)).toBeTruthy();
    act(() => {
      expect(backAction.press()).toBe(true);
    });
    expect(screen.queryByTestId(shown)).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(backAction.press()).toBe(false);
  });

  it('hide hides without running onDismiss', () => {
    const onDismiss = jest.fn();
    act(() => AlertService.showAlert({ title: 'Busy', onDismiss }));
    // Hiding through the service is not a user's answer, unlike a tap outside or the back action,
    // so the callback stays silent.
    act(() => AlertService.hide());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The message depends on the card type; the second row leaves the type out and expects the
  // general wording.
  it.each([
    ['meal', 'New achievement unlocked!'],
    [undefined, 'Goal milestone achieved!'],
  ])('the achievement popup for %p says %p; its backdrop means later', (cardType, message) => {
    const show = jest.fn();
    const later = jest.fn();
    act(() => AlertService.viralCard(cardType, show, later));
    expect(screen.getByTestId('viral-card-popup')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText("You've obtained a new Viral Moment Card!")).toBeTruthy();
    fireEvent(screen.getByTestId('alert-backdrop'), 'responderRelease');
    expect(later).toHaveBeenCalledTimes(1);
    act(() => AlertService.viralCard(cardType, show, later));
    // Index 1 is the show button. `later` stays at the one call it got from the backdrop of the
    // popup before.
    press(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('snackbar', () => {
  it('stays for its duration, counted from the latest request, which replaces the text', async () => {
    await mount();
    act(() => AlertService.snackbar('First'));
    expect(screen.getByText('First')).toBeTruthy();
    // The second request comes 2000 ms into the first and restarts the count with its own 8000 ms:
    // still shown after 7900, due to go after 100 more. The extra second is for the fade.
    advance(2000);
    act(() => AlertService.snackbar('Second', undefined, 8000));
    expect(screen.queryByText('First')).toBeNull();
    advance(7900);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(100);
    // the control fades out before it leaves the tree
    advance(1000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows the action and runs it', async () => {
    await mount();
    const onPress = jest.fn();
    act(() => AlertService.snackbar('Removed', { label: 'Undo', onPress }));
    fireEvent.press(screen.getByText('Undo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('unmounting with a snackbar pending leaves no timer, and later requests go to the log', async () => {
    await mount();
    // The spies are set after mounting, so the calls they record start with the snackbar request.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    act(() => AlertService.snackbar('Pending', undefined, 5000));
    // Finds the host's timer by its delay of 5000, which tells it apart from timers set by the
    // snackbar control, and takes the handle that this call returned.
    const call = setTimer.mock.calls.findIndex(([, delay]) => delay === 5000);
    const timer = setTimer.mock.results[call].value;
    screen.unmount();
    // Checks the very handle, as a cleared timer of some other kind would prove nothing.
    expect(clearTimer).toHaveBeenCalledWith(timer);
    AlertService.snackbar('Late');
    expect(logger.has('Snackbar: Late')).toBe(true);
  });
});
