/*
 * Turns a link's text into one navigate call from the root navigator. handleUrl records the link,
 * keeps it if there is no container yet, then parses it and sends it to the screenshot service or,
 * by web path or app scheme name, to the LINKS table; navigateToScreen filters the parameters and
 * nests them for the target. setNavigationRef must be given the container before a link can open
 * anything, and it replays the one link held in pendingUrl. Apart from that, a navigation record
 * can be stored on the device and taken out once, and the focused route can be read.
 */
import type { NavigationContainerRef } from '@react-navigation/native';

import { WEB_HOST } from '@/config';
import { linking } from '@/platform/linking';
import { kv } from '@/platform/kv';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { handleScreenshotDeepLink, parseScreenshotDeepLink } from '@/services/screenshot/screenshotSwitch';
import { parseDateInput } from '@/utils/dates';
import { logger } from '@/utils/logger';
import { getMealTypeByTime } from '@/utils/mealType';

import { parseUrl } from './parseUrl';
import { isSourceTab } from './routes';

/**
 * A record already on a device is found by this text, so changing it would leave that record
 * unread.
 */
export const PENDING_NAVIGATION_KEY = '@nimbrel/pending_navigation';

/**
 * Narrowed to the two methods used here, so a plain object with both can stand in for the real
 * container.
 */
type Container = Pick<NavigationContainerRef<Record<string, object | undefined>>, 'navigate' | 'getRootState'>;
type Params = Record<string, string>;

interface Target {
  /** The route path from the root stack down to the target screen. */
  path: string[];
  /**
   * When false, the link's query is ignored and the screen gets an empty object.
   */
  passParams: boolean;
}

// Targets are addressed from the root, so a link works from any screen, tabs or not.
const LINKS: Record<string, Target> = {
  home: { path: ['MainTabs', 'HomeTab', 'Home'], passParams: false },
  camera: { path: ['MainTabs', 'CameraTab', 'CameraScreen'], passParams: true },
  journal: { path: ['MainTabs', 'JournalTab', 'JournalMain'], passParams: true },
  profile: { path: ['MainTabs', 'ProfileTab'], passParams: false },
  analytics: { path: ['MainTabs', 'StatsTab', 'Analytics'], passParams: false },
  mivo: { path: ['MivoChat'], passParams: false },
};

/** navigate(first, { screen: second, params: { screen: third, params } }) for a route path. */
function nestedParams(path: string[], params: Params): object {
  // Built from the innermost screen outwards. For MainTabs, CameraTab, CameraScreen with a
  // mealType of Lunch, the first turn gives { screen: 'CameraScreen', params: { mealType: 'Lunch'
  // } } and the second wraps that under CameraTab. Index 0 is left out because it is navigate's
  // own first argument; a path of one name returns the params unchanged.
  let nested: object = params;
  for (let i = path.length - 1; i >= 1; i -= 1) nested = { screen: path[i], params: nested };
  return nested;
}

/**
 * Checks the shape alone: a date, optionally a time, optionally seconds, a fraction and a zone.
 * "2026-13-01" and "2026-02-30T99:00" both fit it, so the reading by parseDateInput is needed as
 * well.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Link parameters come from outside the app: only known values reach a screen. A meal type must
 * be one of the four (else the hour's), a source screen one of the tabs, a date a valid ISO time;
 * anything else is dropped so the screen falls back to its own default.
 */
export function checkLinkParams(params: Params): Params {
  const checked: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'mealType') {
      // The comparison is exact, so "lunch" also counts as unknown and gets the meal type of the
      // current hour. The key is added only when the link carried one.
      checked.mealType = (MEAL_TYPES as readonly string[]).includes(value) ? value : getMealTypeByTime();
    } else if (key === 'sourceScreen') {
      if (isSourceTab(value)) checked.sourceScreen = value;
    } else if (key === 'date') {
      // The app's own reader refuses a day the month lacks ("2026-02-30"), where the platform's
      // parser would roll it over into the next month.
      if (ISO_TIME.test(value) && parseDateInput(value) !== null) checked.date = value;
    } else {
      // Other keys are copied as they came, scrollToMeal among them, so a screen that reads one
      // has to cope with whatever text it holds.
      checked[key] = value;
    }
  }
  return checked;
}

function webHosts(): string[] {
  const host = WEB_HOST.toLowerCase();
  // Compared in lower case on both sides, as host names ignore case. The list is built anew on
  // each call, so it follows what extraWebHosts answers at that moment.
  return [host, `www.${host}`, ...linking.extraWebHosts().map((h) => h.toLowerCase())];
}

class DeepLinkRouterImpl {
  navigation: Container | null = null;
  isReady = false;
  pendingUrl: string | null = null;

  setNavigationRef(container: Container | null): void {
    this.navigation = container;
    this.isReady = container !== null;
    if (container && this.pendingUrl) {
      const url = this.pendingUrl;
      // handleUrl gives way at its analytics call before it can write pendingUrl, so the clearing
      // below comes first. Should the container be gone again by then, the link is stored anew and
      // that later write is not wiped.
      void this.handleUrl(url);
      this.pendingUrl = null;
    }
  }

  async handleUrl(url: string | null | undefined): Promise<boolean> {
    if (!url) return false;
    logger.log('[DeepLinkRouter] Handling URL:', url);
    await AnalyticsService.logEvent('deep_link_opened', { url, source: 'deep_link' });
    // Looked at after the analytics call, so a container that arrived in the meantime is used at
    // once. There is one slot: a second early link replaces the first. The false answer here means
    // "not opened yet".
    if (!this.navigation) {
      this.pendingUrl = url;
      logger.log('[DeepLinkRouter] Navigation not ready, storing URL for later');
      return false;
    }
    try {
      const parsed = parseUrl(url);
      // Thrown so that text which is no URL takes the same way out as other failures: logged below
      // and answered with false.
      if (!parsed) throw new Error(`Not a URL: ${url}`);
      logger.log('[DeepLinkRouter] Parsed URL:', parsed);
      // Must come before the table, since a screenshot link may carry a web path or name of its
      // own. The await keeps a rejected hand-off inside this try; a bare return would pass the
      // rejection to the caller.
      if (parseScreenshotDeepLink(url)) return await handleScreenshotDeepLink(url);
      if (webHosts().includes(parsed.host.toLowerCase())) return this.handleWebUrl(parsed.path, parsed.queryParams);
      return this.handleAppSchemeUrl(parsed.host || parsed.path, parsed.queryParams);
    } catch (error) {
      logger.error('[DeepLinkRouter] Error handling URL:', error);
      return false;
    }
  }

  handleWebUrl(path: string, params: Params): boolean {
    logger.log('[DeepLinkRouter] Handling web URL - path:', path, params);
    // Asks for an own property because a plain lookup of a word such as "constructor" would find
    // what objects inherit and treat it as a target.
    const target = Object.hasOwn(LINKS, path) ? LINKS[path] : undefined;
    if (!target) {
      logger.log('[DeepLinkRouter] Unknown web path:', path);
      return false;
    }
    return this.navigateToScreen(target, params);
  }

  handleAppSchemeUrl(name: string, params: Params): boolean {
    logger.log('[DeepLinkRouter] Handling app scheme - hostname:', name, params);
    const target = Object.hasOwn(LINKS, name) ? LINKS[name] : undefined;
    if (!target) {
      logger.log('[DeepLinkRouter] Unknown hostname:', name);
      return false;
    }
    return this.navigateToScreen(target, params);
  }

  navigateToScreen(target: Target, params: Params = {}): boolean {
    if (!this.navigation) {
      logger.warn('[DeepLinkRouter] Navigation ref not available');
      return false;
    }
    try {
      const screenParams = target.passParams ? checkLinkParams(params) : {};
      this.navigation.navigate(target.path[0], nestedParams(target.path, screenParams));
      // True means that navigate did not throw. A failure is caught here, so callers get false and
      // no exception.
      return true;
    } catch (error) {
      logger.error('[DeepLinkRouter] Navigation error:', error);
      return false;
    }
  }

  getCurrentRoute(): string | null {
    let state = this.navigation?.getRootState() as
      | { index?: number; routes: { name: string; state?: unknown }[] }
      | undefined;
    if (!state) return null;
    let name: string | null = null;
    // Goes down one navigator per turn and keeps the last name seen. It ends at a route without
    // nested state, or with one that has no numeric index yet, as for a navigator not drawn so
    // far; the answer is then the route that holds it.
    while (state && typeof state.index === 'number') {
      const route: { name: string; state?: unknown } | undefined = state.routes[state.index];
      if (!route) break;
      name = route.name;
      state = route.state as typeof state;
    }
    return name;
  }

  async storePendingNavigation(record: Record<string, unknown>): Promise<void> {
    try {
      // The timestamp comes after the spread, so it wins over one in the record. There is a single
      // key, so a new record replaces the one before.
      await kv.setItem(PENDING_NAVIGATION_KEY, JSON.stringify({ ...record, timestamp: new Date().toISOString() }));
    } catch (error) {
      logger.error('[DeepLinkRouter] Error storing pending navigation:', error);
    }
  }

  async getPendingNavigation(): Promise<Record<string, unknown> | null> {
    try {
      const value = await kv.getItem(PENDING_NAVIGATION_KEY);
      if (!value) return null;
      // Removed before it is parsed, so a record is handed out at most once and a malformed one
      // fails a single time instead of on each later read.
      await kv.removeItem(PENDING_NAVIGATION_KEY);
      return JSON.parse(value) as Record<string, unknown>;
    } catch (error) {
      logger.error('[DeepLinkRouter] Error getting pending navigation:', error);
      return null;
    }
  }

  /**
   * Values are encoded, so "a b&c" becomes a%20b%26c and cannot start a new parameter; the path
   * and the keys go in as given. Without parameters the question mark is left out too.
   */
  static createDeepLink(path: string, params: Record<string, string | number | boolean> = {}): string {
    const query = Object.entries(params)
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&');
    return `nimbrel://${path}${query ? `?${query}` : ''}`;
  }
}

export const DeepLinkRouter = new DeepLinkRouterImpl();
/**
 * Can be used on its own because the method does not touch `this`.
 */
export const createDeepLink = DeepLinkRouterImpl.createDeepLink;
