/*
 * Hands a text to React Native's share sheet and turns a dismissed sheet into a rejection.
 */
import { Share } from 'react-native';

import type { SharePort } from './types';

export const sharePort: SharePort = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    if (result.action === Share.dismissedAction) throw new Error('The share sheet was dismissed');
    return 'shared';
  },
};
