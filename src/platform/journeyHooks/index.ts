/**
 * What only the browser journeys use: fault hooks and holds they set on the page, and handles they
 * read from it, each a page global named `__nimbrel…`. Exported test builds
 * (EXPO_PUBLIC_BUILD_KIND=test, as the journeys build) have them; release and development builds do
 * not, and not by a check at run time. The condition below is written out here rather than read
 * from config's BUILD_KIND (an import, which the bundler cannot see through): a release build
 * inlines both sides, folds it to false and drops the require with it before it gathers the
 * bundle's modules, so no code or name of a hook ships. scripts/check-release-bundle.mjs proves it
 * on a release export.
 *
 * A new hook goes into ./hooks.ts (or a module only that file imports) and is reached through
 * `journeyHooks` alone (`journeyHooks?.thing`): an import of its module from anywhere else would
 * put it back into every build.
 */
import type { JourneyHooks } from './hooks';

export const journeyHooks: JourneyHooks | null =
  !__DEV__ && process.env.EXPO_PUBLIC_BUILD_KIND === 'test'
    ? // A require, not an import: only a require inside the folded branch goes with it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./hooks') as typeof import('./hooks')).journeyHooks
    : null;
