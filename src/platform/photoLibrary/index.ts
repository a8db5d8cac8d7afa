/** The photo library: its permission and a picker of one image. */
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

export interface PhotoLibrary {
  /** Asks for access to the library when needed; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Images only, no editing, no base64 data, no EXIF data. */
  pickImage(options: PickOptions): Promise<PickResult>;
}

export { photoLibrary } from './photoLibrary';
