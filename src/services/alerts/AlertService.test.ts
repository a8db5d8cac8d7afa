/*
 * Checks what the alert service hands to a registered host, and which log lines remain when the
 * host is absent, raises or cannot show snackbars. A recording host keeps the requests, so tests
 * read the built options back and press a button by calling its callback. The service, the logger
 * and the language are shared by the tests, so the host and the log are reset before each one and
 * the language after it.
 */
import { i18n, startRuntime } from '@/i18n';
import { logger } from '@/utils/logger';

import { AlertService, type AlertHostHandle, type AlertOptions, type SnackbarRequest } from './AlertService';

/**
 * Implements the three host methods and draws nothing; the arrays and the counter hold what
 * arrived, in order of arrival.
 */
function recordingHost(): AlertHostHandle & { alerts: AlertOptions[]; snackbars: SnackbarRequest[]; hides: number } {
  const host = {
    alerts: [] as AlertOptions[],
    snackbars: [] as SnackbarRequest[],
    hides: 0,
    showAlert: (o: AlertOptions) => void host.alerts.push(o),
    hideAlert: () => void (host.hides += 1),
    showSnackbar: (r: SnackbarRequest) => void host.snackbars.push(r),
  };
  return host;
}

beforeEach(() => {
  logger.clear();
  // Null unregisters the host, so a request in one test cannot land in the recorder of the test
  // before.
  AlertService._setAlertComponent(null);
});
// One test starts the runtime in German with its own texts, which would otherwise stay in force
// for the tests after it.
afterEach(() => startRuntime('en'));

describe('without a host', () => {
  it('a dialog becomes log lines and its callbacks never run', () => {
    const onPress = jest.fn();
    AlertService.error('Upload failed', 'Try again', onPress);
    expect(logger.has('AlertService: No alert component registered', 'warn')).toBe(true);
    expect(logger.has('Alert: Upload failed - Try again')).toBe(true);
    // No button was drawn, so nobody has pressed OK; running the callback would report a
    // confirmation that never took place.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a snackbar becomes log lines; hide does nothing', () => {
    AlertService.snackbar('Saved');
    AlertService.hide();
    expect(logger.has('AlertService: No alert component registered', 'warn')).toBe(true);
    expect(logger.has('Snackbar: Saved')).toBe(true);
  });
});

describe('with a host', () => {
  let host: ReturnType<typeof recordingHost>;
  beforeEach(() => {
    host = recordingHost();
    AlertService._setAlertComponent(host);
  });

  it.each([
    ['alert', 'info'],
    ['success', 'success'],
    ['error', 'error'],
    ['warning', 'warning'],
  ] as const)('%s sends type %s with one "OK" running the callback', (method, type) => {
    const onPress = jest.fn();
    AlertService[method]('Title', 'Body', onPress);
    // Leaving the message out sends an empty string, not undefined, so a host can draw it as it
    // is.
    AlertService[method]('Only a title');
    expect(host.alerts[0]).toMatchObject({ type, title: 'Title', message: 'Body', buttons: [{ text: 'OK' }] });
    expect(host.alerts[1]).toMatchObject({ type, message: '' });
    // Stands in for the user's press. The service passes the callback through and does not call it
    // itself.
    host.alerts[0].buttons?.[0].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('confirm sends Cancel then OK, and dismissing counts as cancel', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    AlertService.confirm('Delete?', 'It goes for good', ok, cancel);
    const [request] = host.alerts;
    expect(request.type).toBe('warning');
    expect(request.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    expect(request.buttons?.[0].onPress).toBe(cancel);
    expect(request.buttons?.[1].onPress).toBe(ok);
    // Closing the dialog without a choice ends in the same function as the Cancel button, so a
    // caller handles both with one callback.
    expect(request.onDismiss).toBe(cancel);
  });

  // A missing type becomes goal_milestone through the parameter's default. An unknown one such as
  // `meal` gets the general text but still reaches the host under its own name.
  it.each([
    [undefined, 'Goal milestone achieved!'],
    ['goal_milestone', 'Goal milestone achieved!'],
    ['streak_achievement', 'Tracking streak milestone!'],
    ['meal', 'New achievement unlocked!'],
  ])('viralCard(%p) says %p', (cardType, message) => {
    const show = jest.fn();
    const later = jest.fn();
    AlertService.viralCard(cardType, show, later);
    const [request] = host.alerts;
    expect(request).toMatchObject({
      type: 'viral_card',
      title: "You've obtained a new Viral Moment Card!",
      message,
      cardType: cardType ?? 'goal_milestone',
    });
    expect(request.buttons?.map((b) => [b.text, b.style, b.onPress])).toEqual([
      ['Later', 'cancel', later],
      ['Show Card', 'primary', show],
    ]);
    expect(request.onDismiss).toBe(later);
  });

  it('viralCard takes its texts from the current catalogue', () => {
    // The German texts have no `later` entry, so that button keeps its English word while the
    // others change language.
    startRuntime('de', {
      en: { viralMoments: { notifications: { newCard: 'New card', later: 'Later' } } },
      de: { viralMoments: { notifications: { newCard: 'Neue Karte', streakAchieved: 'Serie!', showCard: 'Zeigen' } } },
    });
    AlertService.viralCard('streak_achievement');
    expect(host.alerts[0]).toMatchObject({ title: 'Neue Karte', message: 'Serie!' });
    expect(host.alerts[0].buttons?.map((b) => b.text)).toEqual(['Later', 'Zeigen']);
    expect(i18n.language).toBe('de');
  });

  it('hide and snackbar reach the host, the snackbar with 3000 ms unless told', () => {
    const action = { label: 'Undo', onPress: jest.fn() };
    AlertService.hide();
    AlertService.snackbar('Saved');
    AlertService.snackbar('Deleted', action, 8000);
    expect(host.hides).toBe(1);
    // An action is passed on as the same object. The duration is in milliseconds, and 8000
    // replaces the default of 3000.
    expect(host.snackbars).toEqual([
      { message: 'Saved', action: undefined, duration: 3000 },
      { message: 'Deleted', action, duration: 8000 },
    ]);
  });

  it('a host that raises turns the request into log lines', () => {
    // Both drawing methods throw while the service is calling them. It has to catch this, because
    // a caller that only wants to show a notice is not prepared for an error; the text survives in
    // the log, with a prefix that tells this case from a missing host.
    AlertService._setAlertComponent({
      showAlert: () => {
        throw new Error('drawing failed');
      },
      hideAlert: () => {},
      showSnackbar: () => {
        throw new Error('drawing failed');
      },
    });
    expect(() => AlertService.alert('Hi', 'there')).not.toThrow();
    expect(() => AlertService.snackbar('Saved')).not.toThrow();
    expect(logger.has('Error showing alert:', 'error')).toBe(true);
    expect(logger.has('Fallback Alert: Hi - there')).toBe(true);
    expect(logger.has('Error showing snackbar:', 'error')).toBe(true);
    expect(logger.has('Snackbar (error): Saved')).toBe(true);
  });

  it('a host without snackbars logs the message', () => {
    // `showSnackbar` is optional in the handle, so a host that draws only dialogs is valid and the
    // service must look for the method before calling it.
    AlertService._setAlertComponent({ showAlert: () => {}, hideAlert: () => {} });
    AlertService.snackbar('Saved');
    expect(logger.has('Snackbar (fallback): Saved')).toBe(true);
  });
});
