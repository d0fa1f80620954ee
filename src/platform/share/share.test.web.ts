/*
 * Drives the web share port by swapping the browser's share and clipboard members before each
 * call. That works because shareText looks them up on navigator when called, not when imported.
 */
import { sharePort } from './index.web';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = globalThis.navigator as unknown as Nav;

function withBrowser(share: Nav['share'], clipboard: Nav['clipboard']) {
  // Configurable, so that a later call can define the same property again; without it the second
  // definition would throw.
  Object.defineProperty(nav, 'share', { value: share, configurable: true });
  Object.defineProperty(nav, 'clipboard', { value: clipboard, configurable: true });
}

describe('sharing on the web build', () => {
  it('opens the browser\'s own sheet where it has one', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    withBrowser(share, { writeText });
    await expect(sharePort.shareText('https://link.example/lounges/1')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://link.example/lounges/1' });
    // With both members present the sheet wins, and the clipboard is left untouched.
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where there is no sheet, and fails where it can do neither', async () => {
    const writeText = jest.fn(async () => {});
    withBrowser(undefined, { writeText });
    await expect(sharePort.shareText('hello')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');
    // Both members are undefined while navigator itself remains, so the call reaches the final
    // check and rejects.
    withBrowser(undefined, undefined);
    await expect(sharePort.shareText('hello')).rejects.toThrow('This browser can neither share nor copy');
  });
});
