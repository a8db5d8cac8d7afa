import Constants from 'expo-constants';

import type { DeviceFacts } from './index';

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** Expo's constants module: its compiled config, and the manifest of the loaded update. */
export const expoVersions: Pick<DeviceFacts, 'buildVersion' | 'manifestVersion'> = {
  buildVersion: () => text(Constants.expoConfig?.version),
  manifestVersion: () => {
    // The classic manifest is typed as deprecated; an update's manifest carries the config inside.
    const legacy = (Constants as unknown as { manifest?: { version?: unknown } | null }).manifest;
    return text(legacy?.version) ?? text(Constants.manifest2?.extra?.expoClient?.version);
  },
};
