/*
 * Implements the file store on the phone's real file system, mostly by handing each call to Expo.
 * Missing files are reported as plain values by getInfo, and delete accepts them. Stored paths can
 * be shown directly, so the display conversions return their input.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { FileStore } from './index';

/** The phone's documents directory through expo-file-system. */
export const expoFiles: FileStore = {
  documentDirectory: FileSystem.documentDirectory ?? 'file:///',
  async getInfo(path) {
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
    return { exists: true, isDirectory: info.isDirectory, size: info.size ?? 0 };
  },
  async makeDirectory(path) {
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) await FileSystem.makeDirectoryAsync(path, { intermediates: true });
  },
  readDirectory: (path) => FileSystem.readDirectoryAsync(path),
  copy: (from, to) => FileSystem.copyAsync({ from, to }),
  async download(url, to) {
    const result = await FileSystem.downloadAsync(url, to);
    // The download resolves for HTTP error statuses too, with the response body already saved at
    // the target. That file is removed before throwing, so an error page is not taken for the real
    // content.
    if (result.status < 200 || result.status >= 300) {
      await FileSystem.deleteAsync(to, { idempotent: true });
      throw new Error(`Download failed with status ${result.status}`);
    }
  },
  writeBase64: (path, base64) => FileSystem.writeAsStringAsync(path, base64, { encoding: FileSystem.EncodingType.Base64 }),
  delete: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  isLocalFile: (uri) => uri.startsWith('file://'),
  displayUri: async (path) => path,
  storedPathOf: (uri) => uri,
};
