/**
 * Build settings, compiled in. Each comes from an EXPO_PUBLIC_ variable (inlined by the bundler at
 * build time) and defaults to the local development backend. Nothing else reads process.env.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

const isDevelopment = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** The maker's backend: scheme, host and the "/api" path, no trailing slash. */
export const API_BASE_URL = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  'http://127.0.0.1:8787/api',
).replace(/\/+$/, '');

/** The maker's web host, whose links open screens of the app. */
export const WEB_HOST = setting(process.env.EXPO_PUBLIC_WEB_HOST, 'nimbrel.app');

/** Open Food Facts, without a trailing slash. */
export const OPEN_FOOD_FACTS_URL = setting(
  process.env.EXPO_PUBLIC_OPEN_FOOD_FACTS_URL,
  'http://127.0.0.1:8787',
).replace(/\/+$/, '');

/**
 * A screenshot build: every screen shows mock data from the start. Only the exact text "true"
 * turns it on, so a stray "1" or "TRUE" in a release pipeline never ships a build with mock data.
 */
export const SCREENSHOT_MODE = process.env.EXPO_PUBLIC_SCREENSHOT_MODE === 'true';

/**
 * Whether screenshot links may switch this build to mock data: on in development and screenshot
 * builds, off by default for release builds.
 */
export const SCREENSHOT_LINKS_ALLOWED = flag(
  process.env.EXPO_PUBLIC_ALLOW_SCREENSHOT_LINKS,
  isDevelopment || SCREENSHOT_MODE,
);

export const IS_DEVELOPMENT = isDevelopment;
