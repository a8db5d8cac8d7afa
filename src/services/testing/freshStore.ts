// Test helpers: a new empty database, photo folder and key-value store for each test, over the
// real Node bindings (better-sqlite3, a temporary folder, the in-memory key-value store).
import fs from 'fs';
import jpeg from 'jpeg-js';

import { files } from '@/platform/files/files.node';
import { kv as appKv } from '@/platform/kv';
import { kv } from '@/platform/kv/kv.node';
import {
  clearSqliteFaults,
  openInAnotherTab,
  startFreshDatabaseFolder,
  startFreshTabs,
} from '@/platform/sqlite/sqlite.node';
import { DatabaseService } from '@/services/database';
import { StorageService } from '@/services/storage';
import { logger } from '@/utils/logger';

export async function resetStore(): Promise<void> {
  clearSqliteFaults();
  // Writes a test left held (screenshot mode still on) must not swallow the next test's.
  appKv.dropHeldWrites();
  await DatabaseService.dropHeldChanges();
  await DatabaseService.close();
  startFreshTabs();
  startFreshDatabaseFolder();
  files.startFreshDocumentFolder();
  StorageService.isInitialized = false;
  StorageService.refusedByAnotherTab = false;
  kv.reset();
  logger.clear();
}

export async function freshStore(): Promise<void> {
  await resetStore();
  await StorageService.initialize();
}

/**
 * As in a browser tab opened while another tab holds the database: the store is closed, and every
 * open of it is refused until `release` (the other tab has closed); the stored data stays.
 */
export async function holdStoreInAnotherTab(): Promise<{ release: () => void }> {
  await DatabaseService.close();
  StorageService.isInitialized = false;
  // This tab starts over as a page loaded after the other one took the database.
  startFreshTabs();
  const other = await openInAnotherTab();
  return { release: other.close };
}

/**
 * Every open of the database first takes `ms` (as a worker's file pool or IndexedDB can in a
 * browser), then goes on as it would, and fails as it would. Undone by `jest.restoreAllMocks`.
 */
export function slowDatabaseOpen(ms: number): void {
  const open = DatabaseService.initialize.bind(DatabaseService);
  jest.spyOn(DatabaseService, 'initialize').mockImplementation(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return open();
  });
}

/** Writes a real JPEG of the given size (a colour gradient) and answers its file:// address. */
export function writeTestJpeg(name: string, width = 64, height = 48): string {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      data[i + 2] = 128;
      data[i + 3] = 255;
    }
  }
  const uri = files.scratchUri(name);
  fs.writeFileSync(uri.slice('file://'.length), jpeg.encode({ data, width, height }, 90).data);
  return uri;
}

/** Width and height of a stored JPEG. */
export function jpegSize(uri: string): { width: number; height: number } {
  const decoded = jpeg.decode(fs.readFileSync(uri.slice('file://'.length)));
  return { width: decoded.width, height: decoded.height };
}

export { files, kv };
