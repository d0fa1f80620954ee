import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTestId } from '../../../../widgets/test_id_scope';
import { useChartCarouselIndex } from '../notifiers/chart_notifier_scope';
import type { MediaBarChartNotifier } from '../notifiers/chart_selection_notifier';

const CAROUSEL_SLIDE_MS = 500;

export interface ChartCarouselProps {
  /** How many pages there are. */
  count: number;
  /** The page on show; the user cannot drag it, only a chart selection moves it. */
  index: number;
  height: number;
  renderPage: (index: number) => ReactNode;
  /** What a page is, for the strip's label: "Post 3 of 10". */
  itemName: string;
}

/**
 * The one-item-at-a-time strip under a chart: it shows the page at `index`, and when the index
 * changes it slides the new page in over 500 ms, easing out, from the side it lies on. Only the
 * pages on show are built, however many there are.
 */
function ChartCarousel({ count, index, height, renderPage, itemName }: ChartCarouselProps) {
  const id = useTestId('carousel');
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  const [from, setFrom] = useState<number | null>(null);
  const shown = useRef(index);

  useEffect(() => {
    const previous = shown.current;
    shown.current = index;
    if (previous === index || width === 0) return;
    setFrom(previous);
    slide.setValue(0);
    const run = Animated.timing(slide, { toValue: 1, duration: CAROUSEL_SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    run.start(() => setFrom(null));
    return () => run.stop();
  }, [index, width, slide]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const direction = from !== null && from > index ? -1 : 1;
  const page = (i: number, offset: Animated.AnimatedInterpolation<number> | number) => (
    <Animated.View key={i} style={[styles.page, { width, transform: [{ translateX: offset }] }]} testID={id && `${id}.page.${i}`}>
      {renderPage(i)}
    </Animated.View>
  );

  return (
    <View style={[styles.strip, { height }]} onLayout={onLayout} testID={id} accessibilityLabel={`${itemName} ${index + 1} of ${count}`}>
      {width > 0 && count > 0 ? (
        <>
          {from !== null && from < count ? page(from, slide.interpolate({ inputRange: [0, 1], outputRange: [0, -direction * width] })) : null}
          {page(index, from !== null ? slide.interpolate({ inputRange: [0, 1], outputRange: [direction * width, 0] }) : 0)}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

/**
 * The carousel under a chart that moves it: every index the chart sets on `notifier` goes to
 * `onIndex`, whose owner keeps it and gives it back as `index` (the last item for an index beyond
 * the items, as after a period with fewer of them).
 */
export function ChartFollowingCarousel({ notifier, onIndex, index, count, ...rest }: ChartCarouselProps & { notifier: MediaBarChartNotifier; onIndex: (index: number) => void }) {
  useChartCarouselIndex(notifier, onIndex);
  return <ChartCarousel {...rest} count={count} index={clampIndex(index, count)} />;
}

/** A carousel position that the items can show: the last item when the index lies beyond them. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}
