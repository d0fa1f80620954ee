/*
 * Renders the web build's view into a DOM and reads the attributes of the resulting iframe, then
 * checks the sandbox string on its own for both origin cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { frameSandbox, InAppWebView } from './index.web';

describe('the in-app web view on the web build', () => {
  it('is a sandboxed frame of the https page that tells when it has loaded', () => {
    const loaded = jest.fn();
    render(<InAppWebView url="https://forms.example/c" onLoadEnd={loaded} testID="view" />);
    const frame = screen.getByTestId('view');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://forms.example/c');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Without this token the framed page cannot navigate the app's own page away.
    expect(sandbox).not.toContain('allow-top-navigation');
    fireEvent.load(frame);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it("never gives a frame of the app's own origin both its scripts and that origin", () => {
    // The first argument is the frame's origin, the second the app page's; only when they differ
    // is the origin token added.
    expect(frameSandbox('https://forms.example', 'https://app.example')).toContain('allow-same-origin');
    expect(frameSandbox('https://app.example', 'https://app.example')).not.toContain('allow-same-origin');
  });

  it('shows no frame for an address that is not https', () => {
    render(<InAppWebView url="javascript:alert(1)" testID="view" />);
    // The element still exists, because the empty view keeps the test id.
    expect(screen.getByTestId('view').tagName).not.toBe('IFRAME');
  });
});
