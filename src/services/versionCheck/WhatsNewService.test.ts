/*
 * Runs the release-notes service against a development backend and checks what it sends, returns
 * and logs. A fetch test queues a fault on the suite's backend where it needs one, calls
 * fetchWhatsNew, then reads the recorded requests or the logger. The formatting tests need no
 * backend: they pass values straight to formatItems and compare the result.
 */
import { i18n } from '@/i18n';
import { devBackendSuite, givesUpAfter } from '@/testing/devBackend';
import { logger } from '@/utils/logger';

import { WHATS_NEW_TIMEOUT_MS, WhatsNewService } from './WhatsNewService';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

const suite = devBackendSuite();

/**
 * Reads the backend's record at the moment of the call, so it has to be called after the fetch it
 * is meant to see.
 */
const notesRequests = () => suite.backend.requests().filter((r) => r.path === '/api/whats-new');

describe('fetchWhatsNew', () => {
  it('asks with exactly the version and the language, not from the cache, and gives the whole answer', async () => {
    const notes = await WhatsNewService.fetchWhatsNew('1.2.0', 'zh-TW');
    expect(notes).toMatchObject({ version: '1.2.0', lang: 'zh-TW', items: expect.any(Array) });
    const [request] = notesRequests();
    expect(request.query).toEqual({ version: '1.2.0', lang: 'zh-TW' });
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(request.headers['content-type']).toBe('application/json');
    expect(logger.has('[WhatsNewService] Successfully fetched 3 items')).toBe(true);
  });

  it('escapes blanks and "&" in the values', async () => {
    await WhatsNewService.fetchWhatsNew('1.2 beta&x', 'en');
    // Unescaped, the "&" would end the version value and "x" would arrive as a parameter of its
    // own.
    expect(notesRequests()[0].query).toEqual({ version: '1.2 beta&x', lang: 'en' });
  });

  it('takes the UI language when none is given', async () => {
    await i18n.changeLanguage('de');
    try {
      await WhatsNewService.fetchWhatsNew('1.2.0');
    } finally {
      // The language is shared by the tests that follow, so it goes back even when the fetch
      // throws.
      await i18n.changeLanguage('en');
    }
    expect(notesRequests()[0].query.lang).toBe('de');
  });

  it('keeps an empty list of notes', async () => {
    // An empty array still passes the structure check, so the answer is an object with no notes
    // and not null.
    suite.backend.queueFault({ path: '/api/whats-new', json: { items: [] } });
    expect(await WhatsNewService.fetchWhatsNew('1.2.0', 'en')).toEqual({ items: [] });
  });

  it.each([
    ['a status of 500', { status: 500 }, "[WhatsNewService] Failed to fetch what's new: 500"],
    [
      'items that are no list',
      { json: { items: 'three' } },
      '[WhatsNewService] Invalid response structure',
    ],
    [
      'a body that is the JSON null',
      { body: 'null' as const },
      '[WhatsNewService] Invalid response structure',
    ],
    [
      'a body that is no JSON',
      { body: 'malformed' as const },
      "[WhatsNewService] Error fetching what's new:",
    ],
    ['a broken connection', { reset: true }, "[WhatsNewService] Error fetching what's new:"],
  ])('gives null for %s', async (_label, fault, line) => {
    suite.backend.queueFault({ path: '/api/whats-new', ...fault });
    expect(await WhatsNewService.fetchWhatsNew('1.2.0', 'en')).toBeNull();
    // The line tells the paths apart: the JSON null parses and fails the structure check, while a
    // malformed body makes JSON.parse throw and ends in the catch block.
    expect(logger.has(line)).toBe(true);
  });

  it('gives up on a backend that never answers after 10 s', async () => {
    suite.backend.queueFault({ path: '/api/whats-new', hang: true });
    // The last function holds once the backend has recorded exactly one notes request.
    const result = await givesUpAfter(
      WHATS_NEW_TIMEOUT_MS,
      () => WhatsNewService.fetchWhatsNew('1.2.0', 'en'),
      () => notesRequests().length === 1,
    );
    expect(result).toBeNull();
  });
});

describe('formatItems', () => {
  it.each([
    ['feature', 'sparkles', '#2196F3'],
    ['improvement', 'trending-up', '#4CAF50'],
    ['bugfix', 'bug', '#FF9800'],
    ['security', 'shield-checkmark', '#9C27B0'],
    ['party', 'checkmark-circle', '#4CAF50'],
    [undefined, 'checkmark-circle', '#4CAF50'],
    ['constructor', 'checkmark-circle', '#4CAF50'],
  ])('a note of type %s gets %s in %s, its own fields kept', (type, icon, color) => {
    // "constructor" is inherited by every plain object; without the own-property check, LOOKS
    // would yield a function for it, and spreading that adds neither icon nor color.
    expect(WhatsNewService.formatItems([{ type, title: 'T', extra: 1 }])).toEqual([
      { type, title: 'T', extra: 1, icon, color },
    ]);
  });

  it('gives an empty list for anything but a list, and drops notes that are no records', () => {
    expect(WhatsNewService.formatItems('notes')).toEqual([]);
    expect(WhatsNewService.formatItems(null)).toEqual([]);
    expect(WhatsNewService.formatItems(['x', null, { title: 'A' }]).map((i) => i.title)).toEqual([
      'A',
    ]);
  });
});
