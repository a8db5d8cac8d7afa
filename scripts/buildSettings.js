'use strict';

/**
 * What a bundle may be built with. A development bundle (the dev server) and a test build
 * (EXPO_PUBLIC_BUILD_KIND=test, as `npm test` and the journeys make) fall back to the local
 * development backend; any other bundle is a release build, which must name its backend: a release
 * that quietly talked to 127.0.0.1 would fail for every user.
 */

const BUILD_KINDS = ['development', 'test', 'release'];

function buildKindOf({ dev, env }) {
  if (dev) return 'development';
  const named = env.EXPO_PUBLIC_BUILD_KIND;
  if (named === undefined || named === '') return 'release';
  if (!BUILD_KINDS.includes(named)) {
    throw new Error(
      `EXPO_PUBLIC_BUILD_KIND must be one of ${BUILD_KINDS.join(', ')}, not "${named}".`,
    );
  }
  return named;
}

/** Throws with a message that says what to set when the build cannot go ahead. */
function checkBuildSettings({ dev, env }) {
  const kind = buildKindOf({ dev, env });
  if (kind === 'release' && !(env.EXPO_PUBLIC_API_BASE_URL ?? '').trim()) {
    throw new Error(
      'A release build needs its backend: set EXPO_PUBLIC_API_BASE_URL (for example ' +
        'https://host/api). Builds for tests set EXPO_PUBLIC_BUILD_KIND=test to use the local ' +
        'development backend.',
    );
  }
  return kind;
}

module.exports = { BUILD_KINDS, buildKindOf, checkBuildSettings };
