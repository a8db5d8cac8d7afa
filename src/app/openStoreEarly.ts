import { StorageService, shouldUseSQLite } from '@/services/storage';

let earlyOpen: Promise<void> | null = null;

/**
 * Starts opening the store while the rest of the app's modules are still being evaluated. In the
 * browser the open (a worker, its WebAssembly, the file pool) takes a few hundred milliseconds of
 * its own; begun here, it runs beside the start instead of after it. The start-up sequence awaits
 * the same open (a failed one is tried again there and reported by the store).
 */
export function openStoreEarly(): void {
  if (shouldUseSQLite()) earlyOpen = StorageService.initialize().catch(() => {});
}

/**
 * Ends when the early open has ended, whatever its outcome, and never raises. The start-up
 * sequence waits for this before it opens the store itself: joining an early open that then fails
 * would end start-up on one transient failure, while opening after it has ended reuses a
 * successful open or tries a failed one afresh.
 */
export function earlyOpenSettled(): Promise<void> {
  return earlyOpen ?? Promise.resolve();
}
