import { files as defaultFiles, type FileStore } from '@/platform/files';
import { images as defaultImages, type ImageResizer } from '@/platform/images';
import { logger } from '@/utils/logger';

export interface SavePhotoOptions {
  /** Re-encode a local image; an explicit false (or null) stores it unchanged. */
  compress?: boolean | null;
  maxWidth?: number;
  maxHeight?: number;
  quality?: number;
  createThumbnail?: boolean;
  /** Keep the orphan sweep off the new photo until `release` (for a record about to name it). */
  reserve?: boolean;
}

export interface SavedPhoto {
  /** Full path of the stored photo. */
  path: string;
  /** Where the thumbnail belongs; null when none was asked for. */
  thumbnailPath: string | null;
  /** The generated file name, which records store. */
  fileName: string;
  /** Size of the stored photo in bytes, 0 when unknown. */
  size: number;
}

export interface PhotoStorageInfo {
  photoCount: number;
  thumbnailCount: number;
  totalSizeBytes: number;
  totalSizeMB: string;
}

const THUMBNAIL_BOX = 200;
const THUMBNAIL_QUALITY = 0.7;
const PLACEHOLDERS = ['[BASE64_IMAGE_REMOVED]', '[FILE_IMAGE_REMOVED]'];
const BASE64_IMAGE = /^data:image\/(\w+);base64,([\s\S]+)$/;

export class PhotoServiceClass {
  /**
   * Names of photos written but not yet named by a stored record: the orphan sweep leaves them
   * alone until `release`, so a sweep that runs while an entry is being saved cannot take its
   * photo.
   */
  private readonly reserved = new Set<string>();
  /** Per running sweep, the names released since it began reading what to keep. */
  private readonly runningSweeps = new Set<Set<string>>();

  constructor(
    private readonly files: FileStore = defaultFiles,
    private readonly images: ImageResizer = defaultImages,
  ) {}

  get photosDirectory(): string {
    return `${this.files.documentDirectory}photos/`;
  }

  get thumbnailsDirectory(): string {
    return `${this.files.documentDirectory}thumbnails/`;
  }

  async initialize(): Promise<void> {
    try {
      await this.ensureDirectoryExists(this.photosDirectory);
      await this.ensureDirectoryExists(this.thumbnailsDirectory);
    } catch (error) {
      logger.error('PhotoService initialization error:', error);
      throw error;
    }
  }

  async ensureDirectoryExists(path: string): Promise<void> {
    const info = await this.files.getInfo(path);
    if (!info.exists) await this.files.makeDirectory(path);
  }

  generatePhotoFileName(extension = 'jpg'): string {
    let suffix = Math.random().toString(36).substring(7);
    while (!suffix) suffix = Math.random().toString(36).substring(7);
    return `photo_${Date.now()}_${suffix}.${extension}`;
  }

  /**
   * Ends the reservation of a stored photo once a record names it (or it has been discarded).
   * A sweep already running spares it as well: its list of what to keep may predate the record.
   */
  release(fileName: string): void {
    this.reserved.delete(fileName);
    for (const spared of this.runningSweeps) spared.add(fileName);
  }

  async savePhoto(source: string, options: SavePhotoOptions = {}): Promise<SavedPhoto> {
    const compress = options.compress === undefined ? true : Boolean(options.compress);
    const { maxWidth = 1920, maxHeight = 1920, quality = 0.85, createThumbnail = true } = options;
    const fileName = this.generatePhotoFileName('jpg');
    if (options.reserve) this.reserved.add(fileName);
    const path = this.photosDirectory + fileName;
    const thumbnailPath = this.thumbnailsDirectory + fileName;
    const local = this.files.isLocalFile(source);
    try {
      if (compress && local) {
        await this.storeResized(source, path, maxWidth, maxHeight, quality);
      } else if (source.startsWith('http')) {
        await this.files.download(source, path);
      } else {
        await this.files.copy(source, path);
      }
      if (createThumbnail && local) {
        try {
          await this.storeResized(
            source,
            thumbnailPath,
            THUMBNAIL_BOX,
            THUMBNAIL_BOX,
            THUMBNAIL_QUALITY,
          );
        } catch (error) {
          logger.warn('Thumbnail creation failed:', error);
        }
      }
      return {
        path,
        thumbnailPath: createThumbnail ? thumbnailPath : null,
        fileName,
        size: await this.getFileSize(path),
      };
    } catch (error) {
      logger.error('Error saving photo:', error);
      throw error;
    }
  }

  private async storeResized(
    source: string,
    to: string,
    maxWidth: number,
    maxHeight: number,
    quality: number,
  ) {
    // The resizer reads what an image view could show (in the browser a stored file is an object URL).
    const readable = await this.files.displayUri(source);
    const output = await this.images.resizeToJpeg(readable, { maxWidth, maxHeight, quality });
    try {
      await this.files.copy(output, to);
    } finally {
      // The resizer's output is scratch; the copy is what the app keeps.
      await this.files.delete(output).catch(() => undefined);
    }
  }

  async deletePhoto(fileName: string): Promise<void> {
    try {
      for (const path of [this.photosDirectory + fileName, this.thumbnailsDirectory + fileName]) {
        if ((await this.files.getInfo(path)).exists) await this.files.delete(path);
      }
    } catch (error) {
      logger.error('Error deleting photo:', error);
      throw error;
    }
  }

  async getPhotoUri(fileName: string | null | undefined): Promise<string | null> {
    if (!fileName) return null;
    const path = this.photosDirectory + fileName;
    return (await this.files.getInfo(path)).exists ? path : null;
  }

  async getThumbnailUri(fileName: string | null | undefined): Promise<string | null> {
    if (!fileName) return null;
    const path = this.thumbnailsDirectory + fileName;
    return (await this.files.getInfo(path)).exists ? path : this.getPhotoUri(fileName);
  }

  /** Whether the address is a local image of this platform (a capture or a picked photo). */
  isLocalImage(uri: string): boolean {
    return this.files.isLocalFile(uri);
  }

  /** An address an image view can show for a stored photo path (other addresses unchanged). */
  async getDisplayUri(path: string): Promise<string> {
    return this.files.displayUri(path);
  }

  /**
   * The file name of a stored photo that `uri` points at (its path in the photo or thumbnail
   * folder, or an address the platform gave out for it); null for any other address.
   */
  fileNameOf(uri: string | null | undefined): string | null {
    if (!uri) return null;
    const path = this.files.storedPathOf(uri);
    for (const folder of [this.photosDirectory, this.thumbnailsDirectory]) {
      if (path.startsWith(folder)) {
        const name = path.slice(folder.length);
        return name && !name.includes('/') ? name : null;
      }
    }
    return null;
  }

  async getFileSize(path: string): Promise<number> {
    try {
      return (await this.files.getInfo(path)).size || 0;
    } catch {
      return 0;
    }
  }

  /**
   * Deletes every file of both folders whose name is not kept. `keep` may be a read of the
   * names that records hold, which then runs after the sweep has begun watching releases; photos
   * reserved or released meanwhile are spared either way.
   */
  async cleanupOrphanedPhotos(
    keep: readonly string[] | (() => Promise<readonly string[]>),
  ): Promise<void> {
    const spared = new Set<string>();
    this.runningSweeps.add(spared);
    try {
      const keepSet = new Set(typeof keep === 'function' ? await keep() : keep);
      const orphan = (name: string) =>
        !keepSet.has(name) && !this.reserved.has(name) && !spared.has(name);
      for (const folder of [this.photosDirectory, this.thumbnailsDirectory]) {
        const names = await this.files.readDirectory(folder);
        for (const name of names) {
          if (orphan(name)) await this.files.delete(folder + name).catch(() => undefined);
        }
      }
    } catch (error) {
      logger.error('Error cleaning up orphaned photos:', error);
    } finally {
      this.runningSweeps.delete(spared);
    }
  }

  async exportPhoto(fileName: string, destinationFolder: string): Promise<string> {
    const destination = destinationFolder + fileName;
    try {
      await this.files.copy(this.photosDirectory + fileName, destination);
      return destination;
    } catch (error) {
      logger.error('Error exporting photo:', error);
      throw error;
    }
  }

  async getStorageInfo(): Promise<PhotoStorageInfo> {
    try {
      const photos = await this.files.readDirectory(this.photosDirectory);
      const thumbnails = await this.files.readDirectory(this.thumbnailsDirectory);
      let totalSizeBytes = 0;
      for (const name of photos)
        totalSizeBytes += await this.getFileSize(this.photosDirectory + name);
      for (const name of thumbnails)
        totalSizeBytes += await this.getFileSize(this.thumbnailsDirectory + name);
      return {
        photoCount: photos.length,
        thumbnailCount: thumbnails.length,
        totalSizeBytes,
        totalSizeMB: (totalSizeBytes / 1024 / 1024).toFixed(2),
      };
    } catch (error) {
      logger.error('Error getting storage info:', error);
      return { photoCount: 0, thumbnailCount: 0, totalSizeBytes: 0, totalSizeMB: '0.00' };
    }
  }

  /** Turns a legacy image reference into a stored photo; answers its file name or null. */
  async migratePhotoFromUri(uri: string | null | undefined): Promise<string | null> {
    if (!uri) return null;
    try {
      if (PLACEHOLDERS.includes(uri)) {
        logger.log('Skipping placeholder image');
        return null;
      }
      if (uri.startsWith('data:image')) return await this.savePhotoFromBase64(uri);
      if (uri.startsWith('file://') && (await this.files.getInfo(uri)).exists) {
        return (await this.savePhoto(uri)).fileName;
      }
      return null;
    } catch (error) {
      logger.warn('Failed to migrate photo from URI:', uri, error);
      return null;
    }
  }

  async savePhotoFromBase64(dataUri: string): Promise<string | null> {
    try {
      const match = BASE64_IMAGE.exec(dataUri);
      if (!match) {
        logger.warn('Invalid base64 image format');
        return null;
      }
      const [, subtype, payload] = match;
      const fileName = this.generatePhotoFileName(subtype);
      await this.files.writeBase64(this.photosDirectory + fileName, payload);
      await this.files.writeBase64(this.thumbnailsDirectory + fileName, payload);
      return fileName;
    } catch (error) {
      logger.error('Error saving base64 photo:', error);
      return null;
    }
  }
}

export const PhotoService = new PhotoServiceClass();
