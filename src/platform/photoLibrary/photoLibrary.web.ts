import { downloadFile, imageFileName } from '../browserDownload';

import type { PhotoLibrary, PickResult } from './index';

/**
 * The browser's file chooser stands in for the photo library, and a download for saving into it.
 * The chosen file is kept as a blob address; the browser asks for no permission to choose or to
 * download a file.
 */
export const photoLibrary: PhotoLibrary = {
  async requestPermission() {
    return true;
  },
  pickImage() {
    return new Promise<PickResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (result: PickResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { canceled: false, assets: [{ uri: URL.createObjectURL(file) }] } : { canceled: true, assets: [] });
      });
      input.addEventListener('cancel', () => finish({ canceled: true, assets: [] }));
      document.body.appendChild(input);
      input.click();
    });
  },
  async getSavePermission() {
    return 'granted' as const;
  },
  async requestSavePermission() {
    return 'granted' as const;
  },
  async saveImage(uri) {
    downloadFile(uri, imageFileName('nimbrel-card'));
  },
};
