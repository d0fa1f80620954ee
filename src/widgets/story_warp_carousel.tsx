import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { IGUserMediaData } from '../data/data/ig_user_media';
import { fromServerUTCDate, ordinalSuffix } from '../utils/dates';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { NetworkPicture } from './network_image';

/**
 * The stories time warp's strip of thumbnails. One page per story plus two empty ones at the end;
 * each page takes 19 % of the strip. The page in the middle of the strip is the current page, and
 * the selected story is the one two pages before it, so the selected thumbnail stands large two
 * slots left of the middle, the stories after it shrinking towards the right, and the two empty
 * pages let the last story be selected. Standing on page 0 or 1 selects no story.
 *
 * The user drags it (it settles on a page) or taps a thumbnail; the owner hears of every page the
 * strip passes, as the story index it selects (negative for none). Told `isChart`, the strip
 * slides to `selectedStoryId` itself.
 */

const STORY_WARP_SLIDE_MS = 500;
const SETTLE_MS = 250;
const VIEWPORT_FRACTION = 0.19;
/** Pages that come before the first story's page once it is selected. */
const LEADING_PAGES = 2;
const EXTRA_PAGES = 2;
const HEIGHT = 150;
const THUMB_HEIGHT = 120;
/** Pages built on each side of the current one: more than the strip shows. */
const BUILT_AROUND = 4;
const MIN_SCALE = 0.4;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface StoryWarpCarouselProps {
  carouselListData: readonly IGUserMediaData[];
  selectedStoryId: string | null | undefined;
  /** The selection came from the trend chart: slide to `selectedStoryId`. */
  isChart: boolean;
  /** The story index the strip selects now: its current page minus 2. */
  onStoryIndex: (index: number) => void;
  testID?: string;
}

/**
 * The day label of each story by position: the ordinal of its day of the month ("5th"), for the
 * first story of that day number only; only the number counts, so the 5th of two months shares one.
 */
export function storyDayLabels(stories: readonly Pick<IGUserMediaData, 'timestamp'>[]): (string | null)[] {
  const labelled = new Set<number>();
  return stories.map((story) => {
    let day: number;
    try {
      day = fromServerUTCDate(story.timestamp ?? '').getDate();
    } catch {
      return null;
    }
    if (labelled.has(day)) return null;
    labelled.add(day);
    return `${day}${ordinalSuffix(day)}`;
  });
}

function pageOf(stories: readonly IGUserMediaData[], id: string | null | undefined): number | null {
  const i = id === null || id === undefined ? -1 : stories.findIndex((s) => s.id === id);
  return i < 0 ? null : i + LEADING_PAGES;
}

function storyPicture(story: IGUserMediaData): string | undefined {
  return story.media_type === 'VIDEO' ? (story.thumbnail_url ?? story.media_url) : (story.media_url ?? story.thumbnail_url);
}

/** A ring that fills with the downloaded share of the picture, or a spinner while the size is unknown. */
function Progress({ loaded, total }: { loaded: number; total: number }) {
  if (!(total > 0) || total < loaded) return <ActivityIndicator color="#FFFFFF" />;
  const r = 12;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={30} height={30}>
      <Circle cx={15} cy={15} r={r} stroke="rgba(255,255,255,0.35)" strokeWidth={3} fill="none" />
      <Circle
        cx={15}
        cy={15}
        r={r}
        stroke="#FFFFFF"
        strokeWidth={3}
        fill="none"
        strokeDasharray={`${length}`}
        strokeDashoffset={length * (1 - loaded / total)}
        transform="rotate(-90 15 15)"
      />
    </Svg>
  );
}

function Thumbnail({ story, label, width, testID }: { story: IGUserMediaData; label: string | null; width: number; testID?: string }) {
  const [progress, setProgress] = useState({ loaded: 0, total: 0 });
  return (
    <View style={[styles.thumb, { width }]}>
      <NetworkPicture
        uri={storyPicture(story)}
        style={[styles.picture, { width }]}
        resizeMode="cover"
        testID={testID && `${testID}.picture`}
        onProgress={(e) => setProgress({ loaded: e.nativeEvent.loaded, total: e.nativeEvent.total })}
        loading={<Progress loaded={progress.loaded} total={progress.total} />}
        error={<Text style={styles.expired}>Image Url Expired</Text>}
      />
      {label !== null ? (
        <View style={styles.dayBox} testID={testID && `${testID}.day`}>
          <Text style={styles.dayText}>{label}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function StoryWarpCarousel({ carouselListData: stories, selectedStoryId, isChart, onStoryIndex, testID }: StoryWarpCarouselProps) {
  const pageCount = stories.length + EXTRA_PAGES;
  const [width, setWidth] = useState(0);
  // Made once, as the strip starts: the page it opens on and the day labels.
  const [startPage] = useState(() => pageOf(stories, selectedStoryId) ?? LEADING_PAGES);
  const dayLabels = useMemo(() => storyDayLabels(stories), [stories]);
  const [page] = useState(() => new Animated.Value(startPage));
  const [shownPage, setShownPage] = useState(startPage);
  const live = useRef({ page: startPage, slot: 0, pageCount, onStoryIndex, moving: null as Animated.CompositeAnimation | null, dragFrom: startPage });
  useLayoutEffect(() => {
    live.current.pageCount = pageCount;
    live.current.onStoryIndex = onStoryIndex;
  });

  // Every page the strip passes, by hand or on its own, selects its story.
  useEffect(() => {
    const id = page.addListener(({ value }) => {
      const p = roundHalfAwayFromZero(value);
      if (p === live.current.page) return;
      live.current.page = p;
      setShownPage(p);
      live.current.onStoryIndex(p - LEADING_PAGES);
    });
    return () => page.removeListener(id);
  }, [page]);

  const slideTo = useCallback(
    (target: number, duration: number, easing: EasingFunction = easeOut) => {
      const state = live.current;
      state.moving?.stop();
      const run = Animated.timing(page, { toValue: Math.max(0, Math.min(state.pageCount - 1, target)), duration, easing, useNativeDriver: false });
      state.moving = run;
      run.start(() => {
        if (state.moving === run) state.moving = null;
      });
    },
    [page],
  );

  // A point tapped on the chart: slide to its story, unless the strip already stands there.
  useEffect(() => {
    if (!isChart) return;
    const target = pageOf(stories, selectedStoryId);
    if (target !== null && target !== live.current.page) slideTo(target, STORY_WARP_SLIDE_MS);
    // Only a new choice from the chart moves the strip; its other renders leave it where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isChart, selectedStoryId]);

  useEffect(() => () => live.current.moving?.stop(), []);

  const responder = useMemo(
    () =>
      // The handlers read the live state when a gesture comes, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          const state = live.current;
          state.moving?.stop();
          state.moving = null;
          page.stopAnimation((value) => {
            state.dragFrom = value;
          });
        },
        onPanResponderMove: (_e, g) => {
          const { slot, dragFrom } = live.current;
          if (slot > 0) page.setValue(Math.max(-0.3, Math.min(live.current.pageCount - 0.7, dragFrom - g.dx / slot)));
        },
        onPanResponderRelease: (_e, g) => {
          const { slot, dragFrom } = live.current;
          const at = slot > 0 ? dragFrom - g.dx / slot : dragFrom;
          // A flick carries on by a page or two, as far as it was thrown.
          slideTo(roundHalfAwayFromZero(at - g.vx * 2), SETTLE_MS, Easing.out(Easing.ease));
        },
        onPanResponderTerminate: () => slideTo(roundHalfAwayFromZero(live.current.dragFrom), SETTLE_MS, Easing.out(Easing.ease)),
      }),
    [page, slideTo],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    live.current.slot = w * VIEWPORT_FRACTION;
    setWidth(w);
  };

  const slot = width * VIEWPORT_FRACTION;
  const thumbWidth = width / 5.5;
  const selected = shownPage - LEADING_PAGES;
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') slideTo(live.current.page + 1, SETTLE_MS);
    if (e.nativeEvent.actionName === 'decrement') slideTo(live.current.page - 1, SETTLE_MS);
  };

  const first = Math.max(0, shownPage - BUILT_AROUND);
  const last = Math.min(stories.length - 1, shownPage + BUILT_AROUND);
  const built = [];
  for (let i = first; i <= last; i++) built.push(i);

  return (
    <View
      style={styles.strip}
      onLayout={onLayout}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={selected >= 0 && selected < stories.length ? `Story ${selected + 1} of ${stories.length}` : 'No story selected'}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <View style={StyleSheet.absoluteFill} testID={testID && `${testID}.touch`} {...responder.panHandlers}>
        {width > 0
          ? built.map((i) => {
              const centre = i + LEADING_PAGES;
              // Full size where the page stands on this story, shrinking to 40 % a page away, eased out.
              const scale = page
                .interpolate({ inputRange: [centre - (1 - MIN_SCALE), centre, centre + (1 - MIN_SCALE)], outputRange: [MIN_SCALE, 1, MIN_SCALE], extrapolate: 'clamp' })
                .interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut });
              const left = Animated.add(Animated.multiply(Animated.subtract(i, page), slot), (width - slot) / 2);
              // Scaled about its centre, then lifted so that every thumbnail hangs from the same top.
              const lift = Animated.multiply(Animated.subtract(1, scale), -THUMB_HEIGHT / 2);
              const story = stories[i]!;
              const id = testID && `${testID}.story.${i}`;
              return (
                <Animated.View key={story.id ?? `i${i}`} style={[styles.page, { width: slot, transform: [{ translateX: left }] }]}>
                  <Animated.View style={{ transform: [{ translateY: lift }, { scale }] }}>
                    <Pressable accessibilityRole="button" accessibilityLabel={`Story ${i + 1}`} onPress={() => slideTo(centre, STORY_WARP_SLIDE_MS)} testID={id}>
                      <Thumbnail story={story} label={dayLabels[i] ?? null} width={thumbWidth} testID={id} />
                    </Pressable>
                  </Animated.View>
                </Animated.View>
              );
            })
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, height: HEIGHT, alignItems: 'center' },
  thumb: { height: THUMB_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: '#C3DAFE' },
  picture: { height: THUMB_HEIGHT, borderRadius: 8 },
  expired: { color: '#4A5568', fontSize: 16, textAlign: 'center', padding: 4 },
  dayBox: { position: 'absolute', top: 0, left: 0, width: 40, height: 25, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', borderBottomRightRadius: 6 },
  dayText: { color: '#FFFFFF', fontSize: 18 },
});
