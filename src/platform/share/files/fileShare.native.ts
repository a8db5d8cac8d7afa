/*
 * Passes image files to react-native-share, either straight to a network's stories or through the
 * general sheet, and lets its rejections reach the caller.
 */
import Share from 'react-native-share';

import type { FileSharePlatform, StoryTarget } from './index';

const STORIES: Record<StoryTarget, string> = {
  instagram: Share.Social.INSTAGRAM_STORIES,
  facebook: Share.Social.FACEBOOK_STORIES,
};

// The share module rejects with "User did not share" when the sheet is dismissed.
export const fileShare: FileSharePlatform = {
  async shareToStory({
    target,
    stickerImage,
    backgroundTopColor,
    backgroundBottomColor,
    attributionURL,
    appId,
  }) {
    await Share.shareSingle({
      social: STORIES[target] as never,
      stickerImage,
      backgroundTopColor,
      backgroundBottomColor,
      attributionURL,
      appId,
    });
  },
  async shareFile({ title, message, url }) {
    // failOnCancel makes a dismissed sheet reject, where it would otherwise resolve like a
    // finished share.
    await Share.open({ title, message, url, type: 'image/png', failOnCancel: true });
  },
};
