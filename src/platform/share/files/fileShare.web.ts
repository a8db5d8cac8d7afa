import { downloadFile, imageFileName } from '../../browserDownload';

import { type FileSharePlatform, USER_DID_NOT_SHARE } from './index';

type SharingNavigator = Navigator & {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

async function fileOf(url: string): Promise<File> {
  const blob = await (await fetch(url)).blob();
  return new File([blob], imageFileName('nimbrel-card'), { type: blob.type || 'image/png' });
}

/**
 * Browsers have no story targets: a story share downloads the image for the user to post. The
 * general share uses the Web Share API where it can carry files, and falls back to the download
 * where it cannot or where the browser refuses the sheet (it needs a recent tap, which a slow
 * capture can outlast).
 */
export const fileShare: FileSharePlatform = {
  async shareToStory({ stickerImage }) {
    downloadFile(stickerImage, imageFileName('nimbrel-card'));
  },
  async shareFile({ title, message, url }) {
    const nav = navigator as SharingNavigator;
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function') {
      const file = await fileOf(url);
      const data: ShareData = { title, text: message, files: [file] };
      if (nav.canShare(data)) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError')
            throw new Error(USER_DID_NOT_SHARE);
          if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
        }
      }
    }
    downloadFile(url, imageFileName('nimbrel-card'));
  },
};
