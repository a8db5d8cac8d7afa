import { StorageService, shouldUseSQLite } from '@/services/storage';

/**
 * Starts opening the store while the rest of the app's modules are still being evaluated. In the
 * browser the open (a worker, its WebAssembly, the file pool) takes a few hundred milliseconds of
 * its own; begun here, it runs beside the start instead of after it. The start-up sequence awaits
 * the same open (a failed one is tried again there and reported by the store).
 */
export function openStoreEarly(): void {
  if (shouldUseSQLite()) void StorageService.initialize().catch(() => {});
}
