import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type EasingFunction, type LayoutChangeEvent } from 'react-native';

/**
 * A horizontal page view, one page per viewport. Pages are built on demand, the settled page and
 * its two neighbours only, so a pager without a page count runs on without end. The page moves by
 * hand (a swipe) or by `animateToPage`; the owner hears of a page once it has settled there.
 */

export interface PagerHandle {
  /** The page the pager has settled on. */
  readonly page: number;
  /** False until the pager has been laid out: before that it has no width to move by. */
  readonly attached: boolean;
  animateToPage(page: number, durationMs: number, easing: EasingFunction): void;
}

export interface PagerProps {
  /** Without a count, the pages go on for ever from page 0. */
  pageCount?: number;
  initialPage?: number;
  renderPage(index: number): ReactElement;
  /** Called when the pager settles on a page other than the one it left. */
  onPageChanged?(page: number, previousPage: number): void;
  /** False: a swipe does nothing, and only `animateToPage` moves the pages (default true). */
  swipeable?: boolean;
  /**
   * The width the pages are laid out at until the pager's own layout is known, for a pager whose
   * width is known ahead (one as wide as the window): its first frame then shows the page, not a
   * blank. Without it the pages come in the frame after the first layout.
   */
  initialWidth?: number;
  testID?: string;
}

const SWIPE_DURATION_MS = 250;

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { pageCount, initialPage = 0, renderPage, onPageChanged, swipeable = true, initialWidth = 0, testID },
  ref,
) {
  const [width, setWidth] = useState(initialWidth);
  const [page, setPage] = useState(initialPage);
  const offset = useRef(new Animated.Value(0)).current;
  const moving = useRef(false);
  // What the gesture and animation callbacks read; they outlive the render that made them.
  const state = useRef({ page, width, pageCount, onPageChanged });
  useLayoutEffect(() => {
    state.current = { page, width, pageCount, onPageChanged };
  });

  // Once the new page is rendered in place, the pages stand where they belong without the offset.
  useLayoutEffect(() => {
    offset.setValue(0);
  }, [page, offset]);

  const settle = useCallback((target: number, durationMs: number, easing: EasingFunction) => {
    const { page: from, width: w } = state.current;
    moving.current = true;
    Animated.timing(offset, { toValue: -(target - from) * w, duration: durationMs, easing, useNativeDriver: false }).start(
      ({ finished }) => {
        moving.current = false;
        if (!finished || target === from) {
          if (target === from) offset.setValue(0);
          return;
        }
        state.current.page = target;
        setPage(target);
        state.current.onPageChanged?.(target, from);
      },
    );
  }, [offset]);

  useImperativeHandle(
    ref,
    () => ({
      get page() {
        return state.current.page;
      },
      get attached() {
        return state.current.width > 0;
      },
      animateToPage(target, durationMs, easing) {
        const { width: w, pageCount: n } = state.current;
        if (w <= 0 || moving.current) return;
        const to = Math.max(0, n === undefined ? target : Math.min(n - 1, target));
        // Only a neighbour is built beside the current page.
        if (Math.abs(to - state.current.page) !== 1) return;
        settle(to, durationMs, easing);
      },
    }),
    [settle],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => !moving.current && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const { page: p, width: w, pageCount: n } = state.current;
          const atStart = p === 0 && g.dx > 0;
          const atEnd = n !== undefined && p === n - 1 && g.dx < 0;
          offset.setValue(atStart || atEnd ? g.dx / 4 : Math.max(-w, Math.min(w, g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const { page: p, width: w, pageCount: n } = state.current;
          let to = p;
          if (g.dx < -w / 4 || g.vx < -0.5) to = p + 1;
          else if (g.dx > w / 4 || g.vx > 0.5) to = p - 1;
          to = Math.max(0, n === undefined ? to : Math.min(n - 1, to));
          settle(to, SWIPE_DURATION_MS, Easing.out(Easing.ease));
        },
        onPanResponderTerminate: () => settle(state.current.page, SWIPE_DURATION_MS, Easing.out(Easing.ease)),
      }),
    [offset, settle],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const visible = [page - 1, page, page + 1].filter((i) => i >= 0 && (pageCount === undefined || i < pageCount));

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID}>
      <View style={styles.track} {...(swipeable ? responder.panHandlers : null)}>
        {width > 0 ? (
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
            {visible.map((i) => (
              <View
                key={i}
                style={[styles.page, { width, left: (i - page) * width }]}
                importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={i !== page}
              >
                {renderPage(i)}
              </View>
            ))}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
