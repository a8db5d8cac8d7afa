/**
 * The store-version facility: the installed version, the latest version the store publishes for a
 * package, and the address of the app's store page.
 */
export type StoreLookupFailure = 'noConnection' | 'failed';

/** A lookup that gave no version: `noConnection` when the store could not be reached in time. */
export class StoreLookupError extends Error {
  constructor(
    readonly kind: StoreLookupFailure,
    message: string,
  ) {
    super(message);
    this.name = 'StoreLookupError';
  }
}

export interface StoreVersionPlatform {
  installedVersion(): string;
  /** The latest published version; rejects with StoreLookupError. */
  latestVersion(packageId: string, timeoutMs: number): Promise<string>;
  storeUrl(packageId: string): Promise<string>;
  /** The platform's own decision whether an update is due, where it has one. */
  needsUpdate?(installed: string, latest: string): boolean;
}

export { playStorePage } from './playStore';
export { storeVersion } from './storeVersion';
