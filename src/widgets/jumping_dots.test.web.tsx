/*
 * Renders the browser's dots with a recording stub in place of `animate`, then reads the stub's
 * calls to check which elements were animated, with what timing, and that unmounting cancels each
 * animation.
 */
import { render, screen } from '@testing-library/react';

import { JumpingDots } from './jumping_dots';

describe('JumpingDots on the web', () => {
  const animate = jest.fn(() => ({ cancel: jest.fn() }));
  beforeAll(() => {
    // jsdom has no animations of its own.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('bounce by animations of their own elements, one after the other, stopped when they go', () => {
    const view = render(<JumpingDots testID="dots" />);
    const dots = screen.getByTestId('dots');
    expect([dots.getAttribute('role'), dots.getAttribute('aria-label')]).toEqual(['progressbar', 'Loading more']);
    // Contexts hold the `this` of each call, so this shows one animation per dot, in the order of
    // the children.
    expect(animate.mock.contexts).toEqual([...dots.children]);
    const timings = animate.mock.calls.map((call) => (call as unknown as [Keyframe[], KeyframeAnimationOptions])[1]);
    // A sixth of the 1.4 s cycle apart, for as long as they stand.
    expect(timings.map((t) => [t.delay, t.iterations])).toEqual([
      [0, Infinity],
      [1400 / 6, Infinity],
      [2800 / 6, Infinity],
    ]);
    // Each call returned its own object, so the cancels can be counted per dot.
    const animations = animate.mock.results.map((r) => r.value as { cancel: jest.Mock });
    view.unmount();
    expect(animations.map((a) => a.cancel.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
