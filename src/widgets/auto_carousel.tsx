import { useEffect, useRef, type ReactElement } from 'react';
import { Easing, Pressable, StyleSheet } from 'react-native';

import { Pager, type PagerHandle } from './pager';

/**
 * An endless carousel that moves on by itself every `autoAdvanceMs` until the user first taps it;
 * swiping by hand always works. The timer ends with the carousel.
 */

const ADVANCE_ANIMATION_MS = 500;

export interface AutoCarouselProps {
  autoAdvanceMs: number;
  renderPage(index: number): ReactElement;
  /** Names the tappable carousel `<prefix>.carousel` and its pages `<prefix>.pager`. */
  testIDPrefix: string;
  /** The pager's width before its first layout (see `Pager`). */
  initialWidth?: number;
}

export function AutoCarousel({ autoAdvanceMs, renderPage, testIDPrefix, initialWidth }: AutoCarouselProps) {
  const pager = useRef<PagerHandle>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    timer.current = setInterval(() => autoScrollPage(pager.current), autoAdvanceMs);
    return () => stopTimer(timer);
  }, [autoAdvanceMs]);

  return (
    <Pressable accessible={false} style={styles.carousel} onPress={() => stopTimer(timer)} testID={`${testIDPrefix}.carousel`}>
      <Pager ref={pager} renderPage={renderPage} initialWidth={initialWidth} testID={`${testIDPrefix}.pager`} />
    </Pressable>
  );
}

/** Moves the carousel on by one page; does nothing while it has not been laid out. */
function autoScrollPage(pager: PagerHandle | null): void {
  if (!pager?.attached) return;
  pager.animateToPage(pager.page + 1, ADVANCE_ANIMATION_MS, Easing.inOut(Easing.ease));
}

function stopTimer(timer: { current: ReturnType<typeof setInterval> | null }): void {
  if (timer.current !== null) clearInterval(timer.current);
  timer.current = null;
}

const styles = StyleSheet.create({
  carousel: { flex: 1 },
});
