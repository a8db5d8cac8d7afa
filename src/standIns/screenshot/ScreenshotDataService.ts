import { SCREENSHOT_LINKS_ALLOWED } from '@/config';
import { catalogueIndex, i18n } from '@/i18n';
import { parseUrl } from '@/navigation/parseUrl';
import { kv } from '@/platform/kv';
import { disableScreenshotMode, enableScreenshotMode } from '@/services/screenshot/ScreenshotDataService';
import { logger } from '@/utils/logger';

/**
 * The screenshot link until the screenshot switch lands. The mode test itself is the real
 * service's; it is re-exported for the modules that still import it from here.
 */
export {
  disableScreenshotMode,
  enableScreenshotMode,
  isScreenshotMode,
  ScreenshotDataService,
} from '@/services/screenshot/ScreenshotDataService';

export const SCREENSHOT_STORAGE_KEY = '@nimbrel/screenshot_mode';

export interface ScreenshotLink {
  language?: string;
  mode: string;
  action?: string;
}

/** The screenshot link's fields, or null for any other URL. */
export function parseScreenshotDeepLink(url: string): ScreenshotLink | null {
  try {
    const parsed = parseUrl(url);
    if (!parsed) return null;
    if (parsed.host !== 'screenshot' && !parsed.path.includes('screenshot')) return null;
    const q = parsed.queryParams;
    return { language: q.lang ?? q.language, mode: q.mode ?? 'enable', action: q.action };
  } catch (error) {
    logger.error('Error parsing screenshot deep link:', error);
    return null;
  }
}

/** Switches the interface language for this run only (nothing is stored). */
export async function changeLanguage(code: string): Promise<void> {
  try {
    await i18n.changeLanguage(code);
    logger.log(`Language changed to: ${code}`);
  } catch (error) {
    logger.error('Error changing language:', error);
  }
}

/**
 * Handles a screenshot link. Mock data replaces the user's own only in builds that allow
 * screenshot links, and only for a language the app offers.
 */
export async function handleScreenshotDeepLink(url: string): Promise<boolean> {
  const link = parseScreenshotDeepLink(url);
  if (!link) return false;
  if (!SCREENSHOT_LINKS_ALLOWED) {
    logger.warn('Screenshot links are not allowed in this build');
    return false;
  }
  try {
    if (link.mode === 'disable') {
      disableScreenshotMode();
      await kv.removeItem(SCREENSHOT_STORAGE_KEY);
      return true;
    }
    if (!link.language || !catalogueIndex.keys().includes(`./strings_${link.language}.i18n.json`)) {
      logger.warn('Screenshot link without an offered language:', link.language);
      return false;
    }
    enableScreenshotMode();
    await kv.setItem(
      SCREENSHOT_STORAGE_KEY,
      JSON.stringify({ enabled: true, language: link.language, timestamp: new Date().toISOString() }),
    );
    await changeLanguage(link.language);
    return true;
  } catch (error) {
    logger.error('Error handling screenshot deep link:', error);
    return false;
  }
}
