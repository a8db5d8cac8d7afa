/** The photo library: its permissions, a picker of one image, and saving an image into it. */
export interface PickedImage {
  /** A local address the HTTP client can upload. */
  uri: string;
  width?: number;
  height?: number;
}

export interface PickResult {
  canceled: boolean;
  assets: PickedImage[];
}

export interface PickOptions {
  /** JPEG quality 0 to 1, where the platform re-encodes. */
  quality: number;
}

export type LibraryPermission = 'granted' | 'denied' | 'undetermined';

export interface PhotoLibrary {
  /** Asks for access to the library when needed; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Images only, no editing, no base64 data, no EXIF data. */
  pickImage(options: PickOptions): Promise<PickResult>;
  /** Whether images may be added to the library, without asking. */
  getSavePermission(): Promise<LibraryPermission>;
  /** Asks for leave to add images to the library; the status after the answer. */
  requestSavePermission(): Promise<LibraryPermission>;
  /** Adds the image file (a PNG or JPEG address) to the library. */
  saveImage(uri: string): Promise<void>;
}

export { photoLibrary } from './photoLibrary';
