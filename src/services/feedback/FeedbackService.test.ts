import { i18n } from '@/i18n';
import { device } from '@/platform/device/device.node';
import { devBackendSuite, givesUpAfter } from '@/testing/devBackend';
import { logger } from '@/utils/logger';

import {
  buildFeedbackRequest,
  FEEDBACK_TIMEOUT_MS,
  feedbackInputError,
  submitFeedback,
} from './FeedbackService';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

const suite = devBackendSuite();

const posted = () => suite.backend.requests().filter((r) => r.path === '/api/feedback');

describe('feedbackInputError', () => {
  it.each([
    ['no type', { type: null, message: 'hi', email: '' }, 'feedback.errors.selectTypeMessage'],
    [
      'an empty message',
      { type: 'bug', message: '', email: '' },
      'feedback.errors.emptyMessageMessage',
    ],
    [
      'a message of blanks',
      { type: 'bug', message: ' \n\t ', email: '' },
      'feedback.errors.emptyMessageMessage',
    ],
    [
      'an e-mail of blanks',
      { type: 'bug', message: 'hi', email: '   ' },
      'feedback.errors.invalidEmailMessage',
    ],
    [
      'a blank before the e-mail',
      { type: 'bug', message: 'hi', email: ' a@b.co' },
      'feedback.errors.invalidEmailMessage',
    ],
    [
      'a blank after the e-mail',
      { type: 'bug', message: 'hi', email: 'a@b.co ' },
      'feedback.errors.invalidEmailMessage',
    ],
    [
      'no full stop after the at sign',
      { type: 'bug', message: 'hi', email: 'a.b@example' },
      'feedback.errors.invalidEmailMessage',
    ],
    [
      'two at signs',
      { type: 'bug', message: 'hi', email: 'a@b@c.de' },
      'feedback.errors.invalidEmailMessage',
    ],
    [
      'several full stops after the at sign',
      { type: 'bug', message: 'hi', email: 'a@mail.example.co.uk' },
      null,
    ],
    ['an empty e-mail', { type: 'feature', message: 'hi', email: '' }, null],
  ])('%s', (_label, input, expected) => {
    expect(feedbackInputError(input)).toBe(expected);
  });
});

describe('buildFeedbackRequest', () => {
  it('trims the texts, sends no address as null and carries the device facts', () => {
    device.setVersions({ build: '1.4.2', manifest: null });
    const now = new Date('2026-12-30T10:00:00.000Z');
    expect(buildFeedbackRequest({ type: 'bug', message: '  It broke \n', email: '' }, now)).toEqual(
      {
        type: 'bug',
        message: 'It broke',
        email: null,
        metadata: {
          appVersion: '1.4.2',
          platform: 'android',
          osVersion: 34,
          deviceInfo: {
            timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
            locale: 'en-US',
          },
          timestamp: '2026-12-30T10:00:00.000Z',
        },
      },
    );
  });

  it('keeps a given address, and names the version 1.1.2 when the build gives none', () => {
    device.setVersions({ build: null, manifest: null });
    const request = buildFeedbackRequest({
      type: 'feature',
      message: 'More',
      email: 'me@example.com',
    });
    expect(request.email).toBe('me@example.com');
    expect(request.metadata.appVersion).toBe('1.1.2');
  });

  it("sends the current catalogue's locale", async () => {
    await i18n.changeLanguage('de');
    try {
      const expected = i18n.t('locale');
      expect(
        buildFeedbackRequest({ type: 'bug', message: 'x', email: '' }).metadata.deviceInfo.locale,
      ).toBe(expected);
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('submitFeedback', () => {
  const request = () =>
    buildFeedbackRequest({ type: 'support', message: 'Help', email: 'me@example.com' });

  it('posts the JSON body, which the backend takes', async () => {
    const body = request();
    expect(await submitFeedback(body)).toBe(true);
    expect(posted()[0].json).toEqual(body);
    expect(posted()[0].status).toBe(200);
  });

  it.each([
    ['a status of 500', { status: 500 }],
    ['a broken connection', { reset: true }],
  ])('reports a failure after %s', async (_label, fault) => {
    suite.backend.queueFault({ path: '/api/feedback', ...fault });
    expect(await submitFeedback(request())).toBe(false);
    expect(logger.has('Error submitting feedback:', 'error')).toBe(true);
  });

  it('names a bad status as the failure', async () => {
    suite.backend.queueFault({ path: '/api/feedback', status: 503 });
    await submitFeedback(request());
    const entry = logger.entries.find((e) => e.message === 'Error submitting feedback:');
    expect(String(entry?.args[0])).toMatch('Failed to submit feedback');
  });

  it('gives up on a backend that never answers after 30 s', async () => {
    suite.backend.queueFault({ path: '/api/feedback', hang: true });
    const sent = await givesUpAfter(
      FEEDBACK_TIMEOUT_MS,
      () => submitFeedback(request()),
      () => posted().length === 1,
    );
    expect(sent).toBe(false);
  });
});
