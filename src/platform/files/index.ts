/**
 * The app's own files (meal photos and thumbnails). Paths are addresses: the documents
 * directory followed by a relative path, so a folder path ends in "/" and a file path is the
 * folder followed by the file name.
 */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Size in bytes; 0 when unknown or when the file does not exist. */
  size: number;
}

export interface FileStore {
  /** Address of the documents directory, ending in "/". */
  readonly documentDirectory: string;
  getInfo(path: string): Promise<FileInfo>;
  /** Makes the folder and any missing parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries of a folder. */
  readDirectory(path: string): Promise<string[]>;
  /** Copies a local file, or any address this platform can read, to `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Downloads a web address to `to`. */
  download(url: string, to: string): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  /** Deletes a file or folder; nothing when it does not exist. */
  delete(path: string): Promise<void>;
  /** Whether the address is a local image file of this platform (for example a camera capture). */
  isLocalFile(uri: string): boolean;
  /** An address that an image view can show for a stored file. */
  displayUri(path: string): Promise<string>;
  /** The stored path behind an address given out by `displayUri`; other addresses unchanged. */
  storedPathOf(uri: string): string;
}

export { files } from './files';
