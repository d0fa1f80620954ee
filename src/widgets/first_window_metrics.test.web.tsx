// The server renderer draws the first frame alone: no effect runs after it.
import { renderToStaticMarkup } from 'react-dom/server.node';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstWindowMetrics } from './first_window_metrics';

// The provider itself, not the test stand-in every other suite draws with.
jest.unmock('react-native-safe-area-context');

describe('the first window metrics on the web', () => {
  it('let the safe-area provider draw its content in its first frame, before any effect has run', () => {
    const first = (metrics?: ReturnType<typeof firstWindowMetrics>) =>
      renderToStaticMarkup(
        <SafeAreaProvider initialMetrics={metrics}>
          <Text>first screen</Text>
        </SafeAreaProvider>,
      );
    // Without them the provider waits for its effect to read the insets: its first frame is empty.
    expect(first()).not.toContain('first screen');
    expect(first(firstWindowMetrics())).toContain('first screen');
  });

  it("are the document's size with the insets the browser gives, leaving nothing in the document", () => {
    const before = document.body.childElementCount;
    expect(firstWindowMetrics()).toEqual({
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    });
    expect(document.body.childElementCount).toBe(before);
  });
});
