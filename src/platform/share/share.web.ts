/*
 * Shares a text by the first way the browser offers, the share sheet or else the clipboard, and
 * throws when it has neither.
 */
import { USER_DID_NOT_SHARE, type SharePlatform } from './index';

interface SharingNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

// Desktop browsers on Linux have no Web Share API; there the clipboard is the nearest thing.
export const share: SharePlatform = {
  async shareText({ message, title }) {
    // An absent navigator is treated as an empty one, which leads to the final throw.
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as SharingNavigator;
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        // The optional chaining copes with a thrown null or undefined.
        if ((error as { name?: string } | null)?.name === 'AbortError') return USER_DID_NOT_SHARE;
        // A refused sheet is raised; the clipboard is not tried after it.
        throw error;
      }
    }
    if (typeof nav.clipboard?.writeText === 'function') {
      await nav.clipboard.writeText(message);
      return 'copied';
    }
    throw new Error('Sharing is not available in this browser');
  },
};
