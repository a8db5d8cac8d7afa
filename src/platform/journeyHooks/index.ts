/**
 * What only the browser journeys use: fault hooks and holds they set on the page, and handles they
 * read from it, each a page global named `__nimbrel…`. What each kind of build carries:
 * - an exported test build (EXPO_PUBLIC_BUILD_KIND=test, as the journeys build): the hooks, in use;
 * - an exported release build: none of them. The condition below is written out here rather than
 *   read from config's BUILD_KIND (an import, which the bundler cannot see through): the bundler
 *   inlines both sides, folds it to false and drops the require with it before it gathers the
 *   bundle's modules, so no code or name of a hook ships. scripts/check-release-bundle.mjs proves
 *   it on a release export;
 * - the development server's bundle (`expo start --web`, `expo export --dev`): the hooks' code,
 *   never run. The bundler folds no condition in a development bundle, so the require stays and
 *   brings ./hooks.ts and what it imports in; `__DEV__` is true there, so at run time the check
 *   never takes the require, `journeyHooks` is null and no hook is read from the page or given to it.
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
