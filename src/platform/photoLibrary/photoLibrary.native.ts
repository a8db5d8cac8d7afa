import * as ImagePicker from 'expo-image-picker';

import type { PhotoLibrary } from './index';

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
    if (result.canceled) return { canceled: true, assets: [] };
    return {
      canceled: false,
      assets: (result.assets ?? []).map((a) => ({ uri: a.uri, width: a.width, height: a.height })),
    };
  },
};
