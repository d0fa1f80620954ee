import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { screenOnDemand } from './screen_on_demand';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

/**
 * A load that stays pending until settle is called. The inner settle is replaced only when load
 * runs, so settling earlier does nothing; the returned wrapper looks the variable up at each call
 * and so reaches the newest promise.
 */
function deferred() {
  let settle: (outcome: 'loaded' | 'failed') => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = (outcome) => (outcome === 'loaded' ? resolve(Greeting) : reject(new Error('bundle failed')));
      }),
  );
  return { load, settle: (outcome: 'loaded' | 'failed') => settle(outcome) };
}

describe('a screen loaded on demand', () => {
  it('shows the fallback until its module is there, then the screen; the module loads once', async () => {
    const { load, settle } = deferred();
    const greeting = screenOnDemand(load);
    const StandIn = greeting.Component;
    expect(StandIn).not.toBe(Greeting);
    render(
      <View>
        <Suspense fallback={<Text testID="blank" />}>
          <StandIn name="Ada" />
        </Suspense>
      </View>,
    );
    expect(screen.getByTestId('blank')).toBeTruthy();
    await act(async () => {
      const preloaded = greeting.preload();
      settle('loaded');
      await preloaded;
    });
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(greeting.Component).toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const first = deferred();
    let attempt = first;
    const greeting = screenOnDemand(() => attempt.load());
    const failed = greeting.preload();
    first.settle('failed');
    await expect(failed).rejects.toThrow('bundle failed');
    expect(greeting.Component).not.toBe(Greeting);

    // The loader reads attempt when it is called, so the retry gets this fresh promise; the first
    // one stays rejected.
    attempt = deferred();
    const again = greeting.preload();
    attempt.settle('loaded');
    await again;
    expect(greeting.Component).toBe(Greeting);
  });
});
