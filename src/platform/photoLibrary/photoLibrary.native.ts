/*
 * Serves the photo library on a phone through two Expo modules: the image picker for choosing,
 * with its own permission, and the media library for saving. Both sides reduce the module's answer
 * to the shapes the app declares.
 */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import type { LibraryPermission, PhotoLibrary } from './index';

// Saving needs only leave to add photos, not to read the library.
const WRITE_ONLY = true;
const PHOTOS: MediaLibrary.GranularPermission[] = ['photo'];

/**
 * A status other than granted or denied, whatever its text, becomes 'undetermined'.
 */
const statusOf = (answer: { status: string }): LibraryPermission =>
  answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';

export const photoLibrary: PhotoLibrary = {
  async requestPermission() {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
  async pickImage({ quality }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality,
      base64: false,
      exif: false,
    });
    // A cancelled pick resolves with an empty list rather than rejecting, so callers check
    // `canceled`.
    if (result.canceled) return { canceled: true, assets: [] };
    return {
      canceled: false,
      assets: (result.assets ?? []).map((a) => ({ uri: a.uri, width: a.width, height: a.height })),
    };
  },
  async getSavePermission() {
    // Reads the status without asking; only requestSavePermission may prompt.
    return statusOf(await MediaLibrary.getPermissionsAsync(WRITE_ONLY, PHOTOS));
  },
  async requestSavePermission() {
    return statusOf(await MediaLibrary.requestPermissionsAsync(WRITE_ONLY, PHOTOS));
  },
  async saveImage(uri) {
    await MediaLibrary.Asset.create(uri);
  },
};
