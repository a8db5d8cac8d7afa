/*
 * Runs PhotoService on real files, checking bytes, pixel sizes and folder listings rather than
 * calls. A photo and its thumbnail share one file name in two folders, and that name ties together
 * saving, lookup, deletion and the orphan sweep. Saving rejects when it fails, while the lookups
 * and the migration of old references answer null. Each test starts from a fresh store because
 * many of them compare whole folders.
 */
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';

import { files, freshStore, jpegSize, writeTestJpeg } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import { PhotoService } from './PhotoService';

const fsPath = (uri: string) => uri.slice('file://'.length);
/**
 * Sorted, so comparisons do not hang on the order in which the disk lists names.
 */
const list = (folder: string) => fs.readdirSync(fsPath(folder)).sort();

beforeEach(freshStore);

describe('savePhoto', () => {
  it('stores a local JPEG scaled into the box, with a thumbnail of the same name', async () => {
    const source = writeTestJpeg('capture.jpg', 400, 300);
    const saved = await PhotoService.savePhoto(source, { maxWidth: 100, maxHeight: 100 });
    expect(saved.fileName).toMatch(/^photo_\d+_[0-9a-z]+\.jpg$/);
    expect(saved.path).toBe(PhotoService.photosDirectory + saved.fileName);
    expect(saved.thumbnailPath).toBe(PhotoService.thumbnailsDirectory + saved.fileName);
    expect(saved.size).toBeGreaterThan(0);
    // The tighter side sets the scale: min(100/400, 100/300) is 0.25, so 400×300 becomes 100×75
    // and keeps its shape.
    expect(jpegSize(saved.path)).toEqual({ width: 100, height: 75 });
    // Half the source size and larger than the saved photo, so the box given for the photo does
    // not limit the thumbnail.
    expect(jpegSize(saved.thumbnailPath!)).toEqual({ width: 200, height: 150 });
  });

  it('never enlarges a small image', async () => {
    const saved = await PhotoService.savePhoto(writeTestJpeg('small.jpg', 64, 48));
    expect(jpegSize(saved.path)).toEqual({ width: 64, height: 48 });
  });

  it('copies a local file unchanged when compress is false and still makes the thumbnail', async () => {
    const source = writeTestJpeg('raw.jpg', 300, 300);
    const saved = await PhotoService.savePhoto(source, { compress: false });
    // Comparing bytes rather than dimensions also rules out a re-encode at the same size.
    expect(fs.readFileSync(fsPath(saved.path)).equals(fs.readFileSync(fsPath(source)))).toBe(true);
    expect(jpegSize(saved.thumbnailPath!)).toEqual({ width: 200, height: 200 });
  });

  it('downloads a web image without a thumbnail file but answers its thumbnail path', async () => {
    const body = fs.readFileSync(fsPath(writeTestJpeg('served.jpg')));
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/jpeg' });
      res.end(body);
    });
    // Port 0 lets the system choose a free port, which is read back below once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const saved = await PhotoService.savePhoto(`http://127.0.0.1:${port}/meal.jpg`);
      expect(fs.readFileSync(fsPath(saved.path)).equals(body)).toBe(true);
      expect(saved.thumbnailPath).toBe(PhotoService.thumbnailsDirectory + saved.fileName);
      // The answered path names a file that does not exist, so callers should go through
      // getThumbnailUri, which falls back to the photo.
      expect(list(PhotoService.thumbnailsDirectory)).toEqual([]);
    } finally {
      // Closed even when an expectation fails; an open server would keep the test process alive.
      server.close();
    }
  });

  it('passes on the failure for a missing file', async () => {
    await expect(PhotoService.savePhoto(files.scratchUri('gone.jpg'))).rejects.toThrow();
    expect(logger.has('Error saving photo:', 'error')).toBe(true);
  });
});

describe('lookups', () => {
  it('falls back from a missing thumbnail to the photo, and answers null for unknown names', async () => {
    const saved = await PhotoService.savePhoto(writeTestJpeg('a.jpg'));
    // Removed by hand to reach the state that a web download leaves behind.
    fs.rmSync(fsPath(saved.thumbnailPath!));
    expect(await PhotoService.getThumbnailUri(saved.fileName)).toBe(saved.path);
    expect(await PhotoService.getPhotoUri('nope.jpg')).toBeNull();
    // An empty name joined to the folder would give the folder itself, which exists, so it needs
    // its own null.
    expect(await PhotoService.getPhotoUri('')).toBeNull();
    expect(PhotoService.fileNameOf(saved.path)).toBe(saved.fileName);
    // A path outside the photo folder has no stored name, even though it ends in a plausible one.
    expect(PhotoService.fileNameOf('file:///tmp/camera/x.jpg')).toBeNull();
  });

  it('reports sizes, and an empty store as zeros', async () => {
    expect(await PhotoService.getStorageInfo()).toEqual({
      photoCount: 0,
      thumbnailCount: 0,
      totalSizeBytes: 0,
      totalSizeMB: '0.00',
    });
    const saved = await PhotoService.savePhoto(writeTestJpeg('a.jpg'));
    const info = await PhotoService.getStorageInfo();
    expect(info).toMatchObject({ photoCount: 1, thumbnailCount: 1 });
    // `saved.size` covers the photo alone, so the thumbnail's bytes are added to match the total.
    expect(info.totalSizeBytes).toBe(saved.size + fs.statSync(fsPath(saved.thumbnailPath!)).size);
  });

  it('deletes a photo with its thumbnail', async () => {
    const saved = await PhotoService.savePhoto(writeTestJpeg('a.jpg'));
    await PhotoService.deletePhoto(saved.fileName);
    expect(list(PhotoService.photosDirectory)).toEqual([]);
    expect(list(PhotoService.thumbnailsDirectory)).toEqual([]);
  });
});

describe('orphan sweep', () => {
  it('keeps the listed names in both folders and deletes the rest', async () => {
    const kept = await PhotoService.savePhoto(writeTestJpeg('a.jpg'));
    await PhotoService.savePhoto(writeTestJpeg('b.jpg'));
    await PhotoService.cleanupOrphanedPhotos([kept.fileName]);
    expect(list(PhotoService.photosDirectory)).toEqual([kept.fileName]);
    expect(list(PhotoService.thumbnailsDirectory)).toEqual([kept.fileName]);
    // An empty list means that no photo is in use and clears both folders, so it must not stand
    // for a list that failed to load.
    await PhotoService.cleanupOrphanedPhotos([]);
    expect(list(PhotoService.photosDirectory)).toEqual([]);
    expect(list(PhotoService.thumbnailsDirectory)).toEqual([]);
  });
});

describe('legacy references', () => {
  const PNG_1PX =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

  it('writes an embedded image to both folders under its own extension', async () => {
    const name = await PhotoService.migratePhotoFromUri(`data:image/png;base64,${PNG_1PX}`);
    // The extension follows the media type in the data URI, here png, not the .jpg of the camera
    // photos.
    expect(name).toMatch(/^photo_.*\.png$/);
    const photo = fs.readFileSync(fsPath(PhotoService.photosDirectory + name));
    expect(photo.equals(Buffer.from(PNG_1PX, 'base64'))).toBe(true);
    // The thumbnail is a byte-for-byte copy of the embedded image, not a scaled one.
    expect(fs.readFileSync(fsPath(PhotoService.thumbnailsDirectory + name)).equals(photo)).toBe(true);
  });

  it('stores a local file that still exists', async () => {
    const name = await PhotoService.migratePhotoFromUri(writeTestJpeg('legacy.jpg'));
    expect(list(PhotoService.photosDirectory)).toEqual([name]);
  });

  // These references give null instead of an error, so one dead reference need not stop a
  // migration. A web address is not fetched here, although savePhoto does download one.
  it.each([
    ['a placeholder', '[FILE_IMAGE_REMOVED]'],
    ['a web address', 'https://example.com/a.jpg'],
    ['a local file that is gone', 'file:///no/such/file.jpg'],
    ['an embedded image without base64', 'data:image/png,abc'],
    ['nothing', null],
  ])('answers null for %s without storing anything', async (_label, uri) => {
    expect(await PhotoService.migratePhotoFromUri(uri)).toBeNull();
    expect(list(PhotoService.photosDirectory)).toEqual([]);
  });

  it('warns about an embedded image it cannot read', async () => {
    // The data URI lacks the base64 marker; the method warns and answers null where savePhoto
    // would reject.
    expect(await PhotoService.savePhotoFromBase64('data:image/png,abc')).toBeNull();
    expect(logger.has('Invalid base64 image format', 'warn')).toBe(true);
  });
});
