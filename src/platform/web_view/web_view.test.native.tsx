/*
 * Renders the phone's web view and inspects the props on the element found by test id. No real
 * page loads: the tests call the load and navigation handlers themselves and watch the two mock
 * callbacks.
 */
import { render, screen } from '@testing-library/react-native';

import { InAppWebView } from './index.native';

/**
 * The fallback for a refused address carries the same test id as the web view, so this lookup
 * works in both cases.
 */
function shown(url: string) {
  const leave = jest.fn();
  const loaded = jest.fn();
  render(<InAppWebView url={url} onLeaveOrigin={leave} onLoadEnd={loaded} testID="view" />);
  return { view: screen.getByTestId('view'), leave, loaded };
}

describe('the in-app web view on the phone', () => {
  it('opens an https page with no bridge to the app, no file access and no windows of its own', () => {
    const { view, loaded } = shown('https://forms.example/c?x=1');
    expect(view.props).toMatchObject({
      source: { uri: 'https://forms.example/c?x=1' },
      originWhitelist: ['https://forms.example'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    view.props.onLoadEnd();
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('follows its own origin only: another web address goes to the browser, other schemes nowhere', () => {
    const { view, leave } = shown('https://forms.example/c');
    // Stands in for the native side asking whether a request may start; true lets the view load
    // it.
    const go = (url: string, isTopFrame = true) => view.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
    expect(go('https://forms.example/c/step-2')).toBe(true);
    expect(go('https://elsewhere.example/')).toBe(false);
    expect(go('javascript:alert(1)')).toBe(false);
    expect(go('https://captcha.example/frame', false)).toBe(true);
    // One call in all: the script address was refused without being handed over, and the https
    // frame loaded in place.
    expect(leave.mock.calls).toEqual([['https://elsewhere.example/']]);
  });

  it('loads nothing for an address that is not https', () => {
    const { view } = shown('http://forms.example/c');
    expect(view.props.source).toBeUndefined();
  });
});
