/*
 * Gives the app a file system on top of a flat key-value store. Paths under the root are the keys,
 * and each operation runs through withStore in a transaction of its own, so steps that need
 * several are not atomic together. Two in-memory maps tie stored paths to the object URLs made for
 * them; writing or deleting a path drops its URL, and both maps start empty on each page load.
 */
import type { FileInfo, FileStore } from './index';

/**
 * Browser binding: files are Blobs in the browser's IndexedDB, keyed by their path under a root
 * of our own. A folder is a marker key ending in "/". Image views get object URLs
 * (`displayUri`), which `storedPathOf` maps back to the stored path.
 */
const ROOT = 'idb://nimbrel/documents/';
const DB_NAME = 'nimbrel-files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  // Concurrent callers share one opening promise. A failed open clears it, so a later call tries
  // again instead of getting the old error.
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        // The store has no key path, so each put must pass its key as the second argument.
        request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
  }
  return opening;
}

async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    // Resolves when the transaction completes, not when the request succeeds, because a
    // transaction can still abort after its request has succeeded.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const isStored = (path: string) => path.startsWith(ROOT);
const folderKey = (path: string) => (path.endsWith('/') ? path : `${path}/`);
/**
 * Covers the keys that start with the prefix, the prefix itself included. For 'a/' that takes in
 * 'a/' and 'a/b.jpg' but not 'ab.jpg', which is why callers pass a folder key with its slash.
 */
const under = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`, false, false);

async function readBlob(path: string): Promise<Blob | null> {
  const value = await withStore<unknown>('readonly', (store) => store.get(path));
  // A folder marker is stored as true, so it reads as null here, just like a missing key.
  return value instanceof Blob ? value : null;
}

async function writeBlob(path: string, blob: Blob): Promise<void> {
  // A URL made earlier still shows the old blob, so it is dropped and the next displayUri call
  // makes a new one.
  forgetDisplayUri(path);
  await withStore('readwrite', (store) => store.put(blob, path));
}

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Fetching ${uri.slice(0, 60)} failed with status ${response.status}`);
  return response.blob();
}

const displayUris = new Map<string, string>();
const storedPaths = new Map<string, string>();

function forgetDisplayUri(path: string): void {
  const url = displayUris.get(path);
  if (url) {
    URL.revokeObjectURL(url);
    displayUris.delete(path);
    storedPaths.delete(url);
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function mimeOf(path: string): string {
  const extension = path.split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export const browserFiles: FileStore = {
  documentDirectory: ROOT,

  async getInfo(path): Promise<FileInfo> {
    if (!isStored(path)) return { exists: false, isDirectory: false, size: 0 };
    const blob = await readBlob(path);
    if (blob) return { exists: true, isDirectory: false, size: blob.size };
    const marker = await withStore<IDBValidKey | undefined>('readonly', (store) => store.getKey(folderKey(path)));
    return { exists: marker !== undefined, isDirectory: marker !== undefined, size: 0 };
  },

  async makeDirectory(path) {
    // Every parent gets its marker too, as a file system with intermediates would.
    const relative = folderKey(path).slice(ROOT.length).split('/').filter(Boolean);
    let current = ROOT;
    for (const part of relative) {
      current = `${current}${part}/`;
      const key = current;
      await withStore('readwrite', (store) => store.put(true, key));
    }
  },

  async readDirectory(path) {
    const prefix = folderKey(path);
    const keys = await withStore<IDBValidKey[]>('readonly', (store) => store.getAllKeys(under(prefix)));
    const names = new Set<string>();
    for (const key of keys) {
      // Keeps only the first segment after the folder. Under 'a/', the keys 'a/b.jpg', 'a/c/' and
      // 'a/c/d.jpg' give 'b.jpg', 'c' and 'c' again, which the set merges. The folder's own marker
      // gives an empty name and is left out.
      const name = String(key).slice(prefix.length).split('/')[0];
      if (name) names.add(name);
    }
    return [...names];
  },

  async copy(from, to) {
    const source = isStored(from) ? await readBlob(from) : await fetchBlob(from);
    if (!source) throw new Error(`File not found: ${from}`);
    await writeBlob(to, source);
  },

  async download(url, to) {
    await writeBlob(to, await fetchBlob(url));
  },

  async writeBase64(path, base64) {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    // atob returns one character per byte, with codes from 0 to 255, so each code fits its array
    // slot.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    await writeBlob(path, new Blob([bytes], { type: mimeOf(path) }));
  },

  async delete(path) {
    if (path.startsWith('blob:')) {
      URL.revokeObjectURL(path);
      return;
    }
    if (!isStored(path)) return;
    forgetDisplayUri(path);
    await withStore('readwrite', (store) => store.delete(path));
    // The path may also name a folder, so its marker and everything beneath it go too. Deleting a
    // key that does not exist is no error in IndexedDB.
    const prefix = folderKey(path);
    const keys = await withStore<IDBValidKey[]>('readonly', (store) => store.getAllKeys(under(prefix)));
    for (const key of keys) {
      forgetDisplayUri(String(key));
      await withStore('readwrite', (store) => store.delete(key));
    }
  },

  // A browser capture or pick arrives as an object URL or an embedded image.
  isLocalFile: (uri) => uri.startsWith('file://') || uri.startsWith('blob:') || uri.startsWith('data:image/'),

  async displayUri(path) {
    if (!isStored(path)) return path;
    const known = displayUris.get(path);
    if (known) return known;
    const blob = await readBlob(path);
    if (!blob) return path;
    const url = URL.createObjectURL(blob);
    displayUris.set(path, url);
    storedPaths.set(url, path);
    return url;
  },

  storedPathOf: (uri) => storedPaths.get(uri) ?? uri,
};
