/**
 * Sharing a text through the platform: the phone's share sheet, the Web Share API in a browser
 * that has one, else the clipboard. A share the user backs out of is an outcome, not a failure;
 * only a platform that cannot share at all rejects.
 */
export const USER_DID_NOT_SHARE = 'User did not share';

/**
 * "shared": handed to the sheet (Android reports this even when the user picks nothing);
 * "copied": no sheet here, the text went to the clipboard and the caller says so;
 * USER_DID_NOT_SHARE: the sheet was closed without a choice.
 */
export type ShareOutcome = 'shared' | 'copied' | typeof USER_DID_NOT_SHARE;

export interface TextShare {
  message: string;
  /** The sheet's title where the platform shows one. */
  title?: string;
}

export interface SharePlatform {
  shareText(content: TextShare): Promise<ShareOutcome>;
}

export { share } from './share';
