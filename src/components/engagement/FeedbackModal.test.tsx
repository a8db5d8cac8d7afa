import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { keyboard } from '@/platform/keyboard/keyboard.node';
import { AlertService, type SnackbarRequest } from '@/services/alerts/AlertService';
import { appTimersArmed } from '@/testing/appTimers';
import { devBackendSuite, ioUntil } from '@/testing/devBackend';
import { ThemeProvider } from '@/theme';

import { FeedbackModal } from './FeedbackModal';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

const suite = devBackendSuite();
const snackbars: SnackbarRequest[] = [];
beforeEach(() => {
  snackbars.length = 0;
  AlertService._setAlertComponent({
    showAlert: () => {},
    hideAlert: () => {},
    showSnackbar: (r) => snackbars.push(r),
  });
});

/**
 * Reads the backend's own record, so it proves what was really sent, or that nothing was.
 */
const posted = () => suite.backend.requests().filter((r) => r.path === '/api/feedback');
const submit = () => screen.getByTestId('feedback-submit');

async function draw(visible = true) {
  const onClose = jest.fn();
  render(
    <ThemeProvider>
      <FeedbackModal visible={visible} onClose={onClose} />
    </ThemeProvider>,
  );
  // Lets work started by the first render settle inside act before a test looks at the screen.
  await act(async () => {});
  return onClose;
}

function fill(message: string, email = '') {
  fireEvent.changeText(screen.getByTestId('feedback-message'), message);
  fireEvent.changeText(screen.getByTestId('feedback-email'), email);
}

async function send() {
  // The count is taken before the press, so the wait ends with a new snackbar and not with an
  // older one. A refused or failed send shows none, so this helper would not get past the wait.
  const before = snackbars.length;
  await act(async () => fireEvent.press(submit()));
  await act(() => ioUntil(() => snackbars.length > before));
  // The form still has to close and leave its sending state after the snackbar; this lets those
  // updates finish.
  await act(async () => {});
  return snackbars[snackbars.length - 1];
}

/** Sends and waits for the message the form shows over itself. */
async function sendRefused(): Promise<string> {
  await act(async () => fireEvent.press(submit()));
  const notice = await screen.findByTestId('feedback-notice', {}, { timeout: 10000 });
  return notice.findByType(Text).props.children as string;
}

describe('FeedbackModal', () => {
  it('draws nothing and watches no keyboard while hidden', async () => {
    // The listener count belongs to the shared keyboard module, so it is reset before being
    // compared with an exact number.
    keyboard.reset();
    await draw(false);
    expect(screen.queryByTestId('feedback-form')).toBeNull();
    expect(keyboard.listeners()).toBe(0);
  });

  it('watches the keyboard while shown, and stops when unmounted', async () => {
    keyboard.reset();
    await draw();
    // One listener for the keyboard showing and one for it hiding.
    expect(keyboard.listeners()).toBe(2);
    screen.unmount();
    expect(keyboard.listeners()).toBe(0);
  });

  // The scroll waits 100 ms, less than a test's own clean-up can take: read at once after the
  // unmount, the list of the app's timers shows one the unmount left behind.
  it.each(['feedback-message', 'feedback-email'])('a focus of %s scrolls on a timer that an unmount at once clears', async (field) => {
    await draw();
    const before = appTimersArmed();
    fireEvent(screen.getByTestId(field), 'focus');
    // Exactly one timer may be added to those armed before the focus, and it must be the 100 ms
    // one of the scroll.
    expect(appTimersArmed()).toEqual([...before, expect.stringMatching(/^setTimeout of 100 ms, set at /)]);
    screen.unmount();
    expect(appTimersArmed()).toEqual([]);
  });

  it('keeps the send button disabled for an empty or blank message', async () => {
    await draw();
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // Blanks and line breaks alone count as empty, because the form trims the message before
    // judging it.
    fill('   \n ');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fill('Hi');
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  it('takes at most 1000 characters and counts them', async () => {
    await draw();
    expect(screen.getByTestId('feedback-message').props.maxLength).toBe(1000);
    fill('x'.repeat(1000));
    expect(screen.getByTestId('feedback-counter').props.children).toBe('1000/1000');
  });

  it('sends the chosen type with trimmed texts, thanks, resets to general feedback and closes', async () => {
    const onClose = await draw();
    fireEvent.press(screen.getByTestId('feedback-type-bug'));
    fill('  The chart is empty  ', ' ');
    // Replaces the blank entered just above; a blank address would have been refused.
    fireEvent.changeText(screen.getByTestId('feedback-email'), 'me@example.com');
    const shown = await send();
    // The blanks around the message are gone from what is posted.
    expect(posted()[0].json).toMatchObject({
      type: 'bug',
      message: 'The chart is empty',
      email: 'me@example.com',
    });
    expect(shown).toMatchObject({
      message: "We've received your feedback and will get back to you soon if needed.",
      duration: 8000,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The onClose here is a mock that leaves visible true, so the form stays drawn and its cleared
    // fields can be read.
    expect(screen.getByTestId('feedback-message').props.value).toBe('');
    expect(screen.getByTestId('feedback-type-feedback').props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('without an address sends null and the plain thanks', async () => {
    await draw();
    fill('Nice app');
    expect((await send()).message).toBe(
      "We've received your feedback and appreciate you taking the time to help us improve.",
    );
    // The empty address is posted as null, not as an empty text.
    expect(posted()[0].json).toMatchObject({ type: 'feedback', email: null });
  });

  // The address is judged as typed: a single blank after a good address is refused, not trimmed
  // away.
  it.each([
    ['blanks', '   '],
    ['a blank after it', 'me@example.com '],
    ['no full stop after the at sign', 'me@example'],
  ])('refuses an address of %s and sends nothing', async (_label, email) => {
    // The clock is faked to time the notice, but setImmediate, nextTick and queueMicrotask stay
    // real so that promises and pending work can go on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await draw();
      fill('Hello', email);
      expect(await sendRefused()).toBe('Please enter a valid email address or leave it blank');
      expect(posted()).toHaveLength(0);
      expect(snackbars).toHaveLength(0);
      // The notice lasts 3000 ms: it is still there at 2999 and gone one millisecond later.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('feedback-notice')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('feedback-notice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('on a failed send keeps everything entered for another try', async () => {
    // Answers the post with a server error, so the request is made and counted but the send fails.
    suite.backend.queueFault({ path: '/api/feedback', status: 500 });
    const onClose = await draw();
    fireEvent.press(screen.getByTestId('feedback-type-feature'));
    fill('Dark charts please', 'me@example.com');
    // Shown over the form: the app's snackbar host lies under the modal that holds it.
    expect(await sendRefused()).toBe('There was an error submitting your feedback. Please try again later.');
    expect(snackbars).toHaveLength(0);
    expect(posted()).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-message').props.value).toBe('Dark charts please');
    expect(screen.getByTestId('feedback-type-feature').props.accessibilityState.checked).toBe(
      true,
    );
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  it('takes no touches while sending', async () => {
    // The 300 ms delay holds the request open long enough to look at the form while it is sending.
    suite.backend.queueFault({ path: '/api/feedback', delay: 300 });
    await draw();
    fill('Slow');
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByTestId('feedback-submitting')).toBeTruthy();
    expect(submit().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('feedback-content').props.pointerEvents).toBe('none');
    await waitFor(() => expect(snackbars).toHaveLength(1));
    // One press has led to one post.
    expect(posted()).toHaveLength(1);
    expect(screen.getByTestId('feedback-content').props.pointerEvents).toBe('auto');
  });
});
