import type { SharePort } from './types';

interface BrowserNavigator {
  share?: (data: { text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

// A browser with the Web Share API opens its own sheet; any other puts the text on the clipboard.
export const sharePort: SharePort = {
  async shareText(text) {
    const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
    if (nav?.share) {
      await nav.share({ text });
      return 'shared';
    }
    if (!nav?.clipboard) throw new Error('This browser can neither share nor copy');
    await nav.clipboard.writeText(text);
    return 'copied';
  },
};
