/*
 * Opens React Native's share sheet with the text and reports a dismissal as an outcome.
 */
import { Share } from 'react-native';

import { USER_DID_NOT_SHARE, type SharePlatform } from './index';

export const share: SharePlatform = {
  async shareText({ message, title }) {
    // Android reads dialogTitle, iOS reads subject.
    const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? USER_DID_NOT_SHARE : 'shared';
  },
};
