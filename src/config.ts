/**
 * Build settings, compiled in. Each comes from an EXPO_PUBLIC_ variable (inlined by the bundler at
 * build time). Development and test builds default to the local development backend; a release
 * build defaults to the public services and must name its backend (the bundler refuses it
 * otherwise, see scripts/buildSettings.js). Nothing else reads process.env.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

const isDevelopment = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export type BuildKind = 'development' | 'test' | 'release';

/** A bundle built without the dev server is a release unless it was built for tests. */
export const BUILD_KIND: BuildKind = isDevelopment
  ? 'development'
  : process.env.EXPO_PUBLIC_BUILD_KIND === 'test' || process.env.EXPO_PUBLIC_BUILD_KIND === 'development'
    ? process.env.EXPO_PUBLIC_BUILD_KIND
    : 'release';

const usesLocalBackend = BUILD_KIND !== 'release';
const LOCAL_BACKEND = 'http://127.0.0.1:8787';
const OPEN_FOOD_FACTS_WORLD = 'https://world.openfoodfacts.org';

/** The maker's backend: scheme, host and the "/api" path, no trailing slash. */
export const API_BASE_URL = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  usesLocalBackend ? `${LOCAL_BACKEND}/api` : '',
).replace(/\/+$/, '');

/** The maker's web host, whose links open screens of the app. */
export const WEB_HOST = setting(process.env.EXPO_PUBLIC_WEB_HOST, 'nimbrel.app');

/** The maker's web site, under which the legal pages lie. */
export const WEB_SITE_URL = setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, `https://${WEB_HOST}`).replace(/\/+$/, '');

/** The World Health Organization's web site, source of the body-mass-index categories. */
export const WHO_SITE_URL = setting(process.env.EXPO_PUBLIC_WHO_SITE_URL, 'https://www.who.int').replace(/\/+$/, '');

/**
 * The app's identifier registered with the social networks whose stories take share cards (one
 * identifier serves both). Empty unless a build names it; the networks then refuse story shares.
 */
export const SOCIAL_APP_ID = setting(process.env.EXPO_PUBLIC_SOCIAL_APP_ID, '');

/** Open Food Facts, without a trailing slash: its public world server unless a build names one. */
export const OPEN_FOOD_FACTS_URL = setting(
  process.env.EXPO_PUBLIC_OPEN_FOOD_FACTS_URL,
  usesLocalBackend ? LOCAL_BACKEND : OPEN_FOOD_FACTS_WORLD,
).replace(/\/+$/, '');

/**
 * Where screenshot mode's food pictures are served ("/mock-foods/..."): the maker's web host in a
 * release, the development backend (the API base without "/api") in development and test builds,
 * which have no way out to the web host.
 */
export const MOCK_PICTURE_BASE_URL = setting(
  process.env.EXPO_PUBLIC_MOCK_PICTURE_BASE_URL,
  usesLocalBackend ? API_BASE_URL.replace(/\/api$/, '') : `https://${WEB_HOST}`,
).replace(/\/+$/, '');

/** The public placeholder-image service for a mock dish that has no picture of its own. */
export const PLACEHOLDER_IMAGE_URL = setting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  'https://picsum.photos',
).replace(/\/+$/, '');

/**
 * A screenshot build: every screen shows mock data from the start. Only the exact text "true"
 * turns it on, so a stray "1" or "TRUE" in a release pipeline never ships a build with mock data.
 */
export const SCREENSHOT_MODE = process.env.EXPO_PUBLIC_SCREENSHOT_MODE === 'true';

/**
 * Whether screenshot links may switch this build to mock data: on in every development or test
 * build (the dev server's bundle and exported ones alike: `npm start` exports a development build,
 * whose __DEV__ is false) and in screenshot builds, off by default for release builds.
 */
export const SCREENSHOT_LINKS_ALLOWED = flag(
  process.env.EXPO_PUBLIC_ALLOW_SCREENSHOT_LINKS,
  BUILD_KIND !== 'release' || SCREENSHOT_MODE,
);

export const IS_DEVELOPMENT = isDevelopment;
