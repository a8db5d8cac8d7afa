import type { PhotoLibrary, PickOptions, PickResult } from './index';

/** A library for tests: the permission and the next picks are set by the test; picks are recorded. */
let granted = true;
const queued: (PickResult | Error)[] = [];

export const photoLibrary: PhotoLibrary & {
  picks: PickOptions[];
  setPermission(next: boolean): void;
  queuePick(result: PickResult | Error): void;
  reset(): void;
} = {
  picks: [],
  async requestPermission() {
    return granted;
  },
  async pickImage(options) {
    this.picks.push(options);
    const next = queued.shift() ?? { canceled: true, assets: [] };
    if (next instanceof Error) throw next;
    return next;
  },
  setPermission(next) {
    granted = next;
  },
  queuePick(result) {
    queued.push(result);
  },
  reset() {
    granted = true;
    queued.length = 0;
    this.picks.length = 0;
  },
};
