/**
 * Passing an image file on: as a sticker to a social network's stories, or through the general
 * share sheet. Both reject with `USER_DID_NOT_SHARE` as the message when the user backs out, so
 * callers can tell a change of mind from a failure.
 */
export { USER_DID_NOT_SHARE } from '../index';

export type StoryTarget = 'instagram' | 'facebook';

export interface StoryShare {
  target: StoryTarget;
  /** Address of the image placed on the story as a sticker. */
  stickerImage: string;
  backgroundTopColor: string;
  backgroundBottomColor: string;
  /** The link the story credits. */
  attributionURL: string;
  /** The app's identifier registered with the network. */
  appId: string;
}

export interface FileShare {
  title: string;
  message: string;
  /** Address of the file to pass on. */
  url: string;
}

export interface FileSharePlatform {
  shareToStory(story: StoryShare): Promise<void>;
  shareFile(content: FileShare): Promise<void>;
}

export { fileShare } from './fileShare';
