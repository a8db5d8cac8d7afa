/** The build settings as a bundle of each kind reads them (the bundler inlines the same values). */
const SETTINGS = [
  'EXPO_PUBLIC_BUILD_KIND',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_OPEN_FOOD_FACTS_URL',
  'EXPO_PUBLIC_WEB_HOST',
  'EXPO_PUBLIC_MOCK_PICTURE_BASE_URL',
  'EXPO_PUBLIC_ALLOW_SCREENSHOT_LINKS',
  'EXPO_PUBLIC_SCREENSHOT_MODE',
] as const;

/**
 * Loads a fresh copy of the config module under the given __DEV__ value and variables, then puts
 * the surroundings back. The module works out its constants once, while it loads, so each case
 * needs its own load with the settings already in place.
 */
function load(dev: boolean, env: Partial<Record<(typeof SETTINGS)[number], string>>) {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  const savedDev = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  // Clears the listed settings first, so a value from the shell or the build machine cannot leak
  // into a case that leaves it out.
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: typeof import('./config') | undefined;
    // The isolated registry makes the module run again instead of answering from an earlier case's
    // cache.
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('./config')>('./config');
    });
    // The isolateModules callback runs synchronously, so config is assigned by now; the compiler
    // cannot see that, hence the assertion.
    return config!;
  } finally {
    for (const [name, value] of saved) {
      // A variable that was unset must be deleted, because assigning undefined to process.env
      // stores the text "undefined".
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    (globalThis as { __DEV__?: boolean }).__DEV__ = savedDev;
  }
}

it.each([
  ['a development bundle', true, {}, 'development', 'http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
  ['a test build', false, { EXPO_PUBLIC_BUILD_KIND: 'test' }, 'test', 'http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
  [
    'a release build',
    false,
    { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api/' },
    'release',
    'https://api.example/api',
    'https://world.openfoodfacts.org',
  ],
  [
    'a release build that names its product server',
    false,
    { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api', EXPO_PUBLIC_OPEN_FOOD_FACTS_URL: 'https://off.example/' },
    'release',
    'https://api.example/api',
    'https://off.example',
  ],
])('%s', (_label, dev, env, kind, api, off) => {
  const config = load(dev, env);
  expect(config.BUILD_KIND).toBe(kind);
  expect(config.API_BASE_URL).toBe(api);
  expect(config.OPEN_FOOD_FACTS_URL).toBe(off);
});

// Screenshot mode's photos sit on the web host in a release, on the development backend elsewhere.
it.each([
  ['a development bundle', true, {}, 'http://127.0.0.1:8787'],
  ['a journey build', false, { EXPO_PUBLIC_BUILD_KIND: 'test', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4100/api' }, 'http://127.0.0.1:4100'],
  ['a release build', false, { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api', EXPO_PUBLIC_WEB_HOST: 'shop.example' }, 'https://shop.example'],
  ['a build that names its picture host', false, { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api', EXPO_PUBLIC_MOCK_PICTURE_BASE_URL: 'https://cdn.example/' }, 'https://cdn.example'],
])('%s takes the mock pictures from its host', (_label, dev, env, base) => {
  expect(load(dev, env).MOCK_PICTURE_BASE_URL).toBe(base);
});

// Screenshot links work in every build but a release, which needs the setting (or a screenshot build).
it.each([
  ['a development bundle', true, {}, true],
  ['the exported development build of npm start', false, { EXPO_PUBLIC_BUILD_KIND: 'development' }, true],
  ['a test build', false, { EXPO_PUBLIC_BUILD_KIND: 'test' }, true],
  ['a release build', false, { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api' }, false],
  ['a release build with the setting', false, { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api', EXPO_PUBLIC_ALLOW_SCREENSHOT_LINKS: 'true' }, true],
  ['a screenshot release build', false, { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api', EXPO_PUBLIC_SCREENSHOT_MODE: 'true' }, true],
  ['a test build that turns them off', false, { EXPO_PUBLIC_BUILD_KIND: 'test', EXPO_PUBLIC_ALLOW_SCREENSHOT_LINKS: 'false' }, false],
])('screenshot links in %s: %p', (_label, dev, env, allowed) => {
  // An explicit "false" beats the default of a test build, which would be true. In the screenshot
  // release build the links setting is absent, and screenshot mode alone raises the default to
  // true.
  expect(load(dev, env).SCREENSHOT_LINKS_ALLOWED).toBe(allowed);
});
