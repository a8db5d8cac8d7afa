import type { AppConfigPlatform } from './index';

/** A configuration a test sets; by default the package of app.json and no extra values. */
const state = {
  androidPackage: 'app.nimbrel' as string | null,
  extra: {} as Record<string, unknown>,
};

export const appConfig: AppConfigPlatform & {
  set(config: { androidPackage?: string | null; extra?: Record<string, unknown> }): void;
  reset(): void;
} = {
  androidPackage: () => state.androidPackage,
  extra: (name) => state.extra[name],
  set: (config) => Object.assign(state, config),
  reset: () => Object.assign(state, { androidPackage: 'app.nimbrel', extra: {} }),
};
