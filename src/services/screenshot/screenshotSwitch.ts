/**
 * The screenshot link and the switch it works: turning screenshot mode on or off for the running
 * app, switching the interface language for the pictures, and keeping a record of the enabled
 * mode in the key-value store. Nothing reloads: each consumer sees the mode at its next render
 * or load. Only the deep-link router calls in, through the two link functions.
 */
import { SCREENSHOT_LINKS_ALLOWED } from '@/config';
import { i18n } from '@/i18n';
import { parseUrl } from '@/navigation/parseUrl';
import { kv } from '@/platform/kv';
import { DatabaseService } from '@/services/database';
import { isRecord } from '@/utils/given';
import { logger } from '@/utils/logger';

import { ScreenshotDataService } from './ScreenshotDataService';

export const SCREENSHOT_STORAGE_KEY = '@nimbrel/screenshot_mode';

export interface ScreenshotLinkParams {
  language?: string;
  /** Only "disable" turns the mode off; anything else turns it on. */
  mode: string;
  /** Passed on as it came; only "reload" means something (a log line). */
  action?: string;
}

export interface ScreenshotConfig {
  enabled: boolean;
  language: string;
  timestamp: string;
}

const given = (value: string | undefined): string | undefined => (value ? value : undefined);

/**
 * The fields of a screenshot link, or null for any other link. A link is one when its host is
 * exactly "screenshot" or its path holds the word anywhere, in lower case.
 */
export function parseScreenshotDeepLink(url: string): ScreenshotLinkParams | null {
  try {
    const parsed = parseUrl(url);
    if (!parsed) throw new Error(`Not a link: ${url}`);
    if (parsed.host !== 'screenshot' && !parsed.path.includes('screenshot')) return null;
    const q = parsed.queryParams;
    const params: ScreenshotLinkParams = {
      language: given(q.lang) ?? given(q.language),
      mode: given(q.mode) ?? 'enable',
      action: Object.hasOwn(q, 'action') ? q.action : undefined,
    };
    return params;
  } catch (error) {
    logger.error('Error parsing deep link:', error);
    return null;
  }
}

/** Switches the interface language for this run; the user's saved choice stays as it is. */
async function changeLanguage(code: string): Promise<void> {
  try {
    await i18n.changeLanguage(code);
    logger.log(`Language changed to: ${code}`);
  } catch (error) {
    logger.error('Error changing language:', error);
  }
}

/**
 * While the mode is on, what the user does in it (the coach's welcome, a changed setting, an
 * edit) acts on what the screens hold and on writes held in memory; the user's stored records,
 * key-value and SQLite, stay as they were, and the end of the mode drops the held writes. Only
 * the mode's own record is stored. The hold begins before the flag is set, so nothing that the
 * mode's first drawing writes reaches the store.
 */
async function holdUserRecords(): Promise<void> {
  kv.holdWrites([SCREENSHOT_STORAGE_KEY]);
  try {
    await DatabaseService.holdChanges();
  } catch (error) {
    logger.error('Error holding the stored records in screenshot mode:', error);
  }
}

/**
 * Drops what the mode wrote. Both drops are under way before the flag goes off: a record read
 * again for the end of the mode queues behind the rollback, and reads the store as it was.
 */
function dropHeldRecords(): Promise<void> {
  kv.dropHeldWrites();
  return DatabaseService.dropHeldChanges().catch((error: unknown) => {
    logger.error('Error dropping the records held in screenshot mode:', error);
  });
}

/** Sets the run-time flag, with the user's records held from before it is set. */
async function turnModeOn(): Promise<void> {
  const held = holdUserRecords();
  ScreenshotDataService.enableScreenshotMode();
  await held;
}

/**
 * Turns the mode on and records it with the link's language, or the current one. The flag is
 * set before anything can fail, so a record that cannot be stored still leaves the mode on.
 */
export async function enableScreenshotMode(language?: string): Promise<void> {
  await turnModeOn();
  try {
    const config: ScreenshotConfig = {
      enabled: true,
      language: language || i18n.language || 'en',
      timestamp: new Date().toISOString(),
    };
    await kv.setItem(SCREENSHOT_STORAGE_KEY, JSON.stringify(config));
    logger.log('Screenshot mode enabled:', config);
  } catch (error) {
    logger.error('Error enabling screenshot mode:', error);
  }
}

/** Turns the run-time flag off (a screenshot build stays in the mode) and forgets the record. */
export async function disableScreenshotMode(): Promise<void> {
  const dropped = dropHeldRecords();
  ScreenshotDataService.disableScreenshotMode();
  await dropped;
  // A screenshot build stays in the mode: what it writes from now on is held again.
  if (ScreenshotDataService.isScreenshotMode()) await holdUserRecords();
  try {
    await kv.removeItem(SCREENSHOT_STORAGE_KEY);
    logger.log('Screenshot mode disabled - System bars handled by edge-to-edge');
  } catch (error) {
    logger.error('Error disabling screenshot mode:', error);
  }
}

/** The stored record of an enabled mode, or null when none is stored or it cannot be read. */
export async function getScreenshotModeConfig(): Promise<ScreenshotConfig | null> {
  try {
    const value = await kv.getItem(SCREENSHOT_STORAGE_KEY);
    return value === null ? null : (JSON.parse(value) as ScreenshotConfig);
  } catch (error) {
    logger.error('Error getting screenshot mode config:', error);
    return null;
  }
}

/** Turns the mode back on from a stored record; answers whether it did. */
export async function initializeScreenshotMode(): Promise<boolean> {
  try {
    const config = await getScreenshotModeConfig();
    if (!isRecord(config) || config.enabled !== true) return false;
    logger.log('Screenshot mode active from previous session:', config);
    await turnModeOn();
    // The record is read back from storage: only a language given as text is applied.
    const { language } = config;
    if (typeof language === 'string' && language !== '' && language !== i18n.language) {
      await changeLanguage(language);
    }
    return true;
  } catch (error) {
    logger.error('Error initializing screenshot mode:', error);
    return false;
  }
}

/**
 * Handles a screenshot link: false for any other link, true once handled. Only builds that allow
 * screenshot links act on one, so a release cannot be switched to mock data from outside. The
 * mode goes on before the language changes, so the language listeners already see it on.
 */
export async function handleScreenshotDeepLink(url: string): Promise<boolean> {
  try {
    const params = parseScreenshotDeepLink(url);
    if (!params) return false;
    if (!SCREENSHOT_LINKS_ALLOWED) {
      logger.warn('Screenshot links are not allowed in this build');
      return false;
    }
    logger.log('Handling screenshot deep link:', params);
    if (params.mode === 'disable') {
      await disableScreenshotMode();
      return true;
    }
    await enableScreenshotMode(params.language);
    if (params.language) await changeLanguage(params.language);
    if (params.action === 'reload') logger.log('App will reload with screenshot mode enabled');
    return true;
  } catch (error) {
    logger.error('Error handling screenshot deep link:', error);
    return false;
  }
}
