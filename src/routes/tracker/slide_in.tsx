import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

const STEP_MS = 100;
const SLIDE_MS = 100;

/**
 * When each item of a list starts to slide in: the items built together start 100, 200, 300 … ms
 * after they are built, and the count starts over once that pass is over, so an item scrolled to
 * later comes in after 100 ms rather than after all the ones before it.
 */
export class SlideInClock {
  private delay = 0;
  private reset: ReturnType<typeof setTimeout> | null = null;

  /** The next item's delay, in ms. */
  next(): number {
    if (this.reset === null) {
      this.reset = setTimeout(() => {
        this.reset = null;
        this.delay = 0;
      }, 0);
    }
    this.delay += STEP_MS;
    return this.delay;
  }

  /** Stops the pending reset; the clock is not used after it. */
  dispose(): void {
    if (this.reset !== null) clearTimeout(this.reset);
    this.reset = null;
  }
}

/**
 * An item that comes in from one screen width to the right, after its turn on the clock. An item
 * that goes before its turn never starts, so nothing runs after the list has closed.
 */
export function SlideIn({ clock, children }: { clock: SlideInClock; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    const start = setTimeout(() => slide.start(), clock.next());
    return () => {
      clearTimeout(start);
      slide.stop();
    };
  }, [clock, offset]);
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return <Animated.View style={{ transform: [{ translateX }] }}>{children}</Animated.View>;
}
