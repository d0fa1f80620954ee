/*
 * Draws the page where the user picks what to track, the profile or a post of the period, and two
 * plain pages beside it: one for an account at its tracker limit and one shown while that limit is
 * read. On the choice page the promise goes to FutureAPIBuilder, mediaGridState reduces its
 * snapshot to one of four kinds, and a switch turns that kind into squares, an error block, a grid
 * or nothing. Squares and tiles take their sizes from one width, estimated from the window until
 * the media area has been laid out. Taps leave through onProfile and onPost, so the caller decides
 * what follows.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { IGUserMedia, IGUserMediaData } from '../../data/data/ig_user_media';
import { AppImageSources } from '../../images';
import type { InsightPeriod } from '../../transformer/user_insights';
import { compactNumber } from '../../utils/compact_number';
import { FutureAPIBuilder, snapshotStage, type AsyncSnapshot } from '../../widgets/future_api_builder';
import { MaterialIcon, type MaterialIconName } from '../../widgets/material_icons';
import { NetworkImage } from '../../widgets/network_image';
import { Shimmer, ShimmerBox } from '../home/analytics_v2/widget/shimmer';
import { mapPeriodStr } from '../home/constants';

const BADGE_ICON = '#5C6BC0';
const BADGE = '#C5CAE9';
const DARK_GREY = '#424242';
const PAGE = '#ECEFF1';
/**
 * Used twice, in the grid's style and in MediaGrid's tile size. The two must agree: a wider gap in
 * the style alone would push the third tile onto the next row.
 */
const TILE_GAP = 6;
/**
 * Also subtracted twice from the window's width in the first estimate, so the padding in the
 * styles and that sum have to change together.
 */
const PAGE_PADDING = 12;

/** The posts newest first, by their timestamps as texts (the server writes them so that this holds). */
function sortNewestFirst(posts: readonly (IGUserMediaData | null)[]): IGUserMediaData[] {
  // The filter returns a new array, so the in-place sort below leaves the response's own list in
  // its order.
  return posts
    .filter((p): p is IGUserMediaData => p !== null)
    .sort((a, b) => {
      // A missing timestamp is replaced by a text because comparing undefined with < or > is false
      // both ways, which would leave such a post with no consistent place.
      const x = a.timestamp ?? '';
      const y = b.timestamp ?? '';
      // A plain text comparison with its signs turned round: for x "2021-03-01" and y "2021-03-02"
      // x < y gives 1, so the later day goes first. Equal texts give 0 and keep the server's
      // order, as the sort is stable. It matches time order as long as the texts share one format
      // and one offset.
      return x < y ? 1 : x > y ? -1 : 0;
    });
}

/** The picture a post is shown and tracked by: its thumbnail, or its media when it has none. */
export function postPicture(post: IGUserMediaData): string | null {
  // The || operator, unlike ??, also passes over an empty text, so an empty thumbnail falls back
  // to the media and two empty addresses end as null.
  return post.thumbnail_url || post.media_url || null;
}

/** What the post grid shows for each state of its request. */
export type MediaGridState =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly title: string; readonly message: string }
  | { readonly kind: 'posts'; readonly posts: readonly IGUserMediaData[] };

/**
 * The request's stage is settled before the data is looked at: a failure, then any other
 * unfinished stage, then a response without a list, then an empty list. What passes all four has
 * at least one post, so the grid is not drawn empty.
 */
function mediaGridState(snapshot: AsyncSnapshot<IGUserMedia | null>, period: InsightPeriod): MediaGridState {
  const stage = snapshotStage(snapshot);
  if (stage?.kind === 'failed') return { kind: 'error', title: 'ERROR', message: stage.message };
  // The remaining stages already have the shape of a grid state and go through unchanged.
  if (stage) return stage;
  const list = snapshot.data?.data;
  // No list at all is an error, unlike a list without posts, which gets its own title and advice
  // below.
  if (!list) return { kind: 'error', title: 'ERROR', message: '' };
  const posts = sortNewestFirst(list);
  // Tested after the null entries are dropped, so a list of nothing but nulls also counts as no
  // posts.
  if (posts.length === 0) {
    // Lower-cased because the label stands in the middle of a sentence.
    const label = (mapPeriodStr.get(period) ?? '').toLowerCase();
    return {
      kind: 'error',
      title: 'No Media Posted',
      message: `No media posted during ${label}.\n Try change the period from home screen.`,
    };
  }
  return { kind: 'posts', posts };
}

function CircularIcon({ name }: { name: MaterialIconName }) {
  return (
    <View style={styles.badge}>
      <MaterialIcon name={name} size={22} color={BADGE_ICON} />
    </View>
  );
}

function ErrorBlock({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.errorBlock} testID="select_tracker.media.error">
      <Text style={styles.errorTitle} testID="select_tracker.media.error.title">
        {title.toUpperCase()}
      </Text>
      {message !== '' ? (
        <Text style={styles.errorMessage} testID="select_tracker.media.error.message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** Three dark grey squares, shimmering in step, where the first row of posts will stand. */
function LoadingSquares({ size }: { size: number }) {
  return (
    <Shimmer baseColor="rgba(66, 66, 66, 0.22)" highlightColor="rgba(66, 66, 66, 0.08)">
      <View style={styles.row} testID="select_tracker.media.loading">
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} style={[styles.placeholder, { width: size, height: size }]} testID={`select_tracker.media.loading.${i}`} />
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * The fill finds its gradient through url(#id), so tiles on screen together need different ids;
 * PostTile builds them from the index. The shade is clear down to 45 % of the height and then
 * darkens, which keeps the white like count legible over a bright picture. It takes no pointer
 * events, so taps reach the tile.
 */
function TileShade({ id }: { id: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.45" stopColor="#424242" stopOpacity="0" />
          <Stop offset="1" stopColor="#424242" stopOpacity="0.85" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Later children paint over earlier ones, so the order picture, shade, likes matters. A post
 * without a like count reads as 0, both on the tile and in the label for screen readers.
 */
function PostTile({ post, size, index, onPress }: { post: IGUserMediaData; size: number; index: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Track this post, ${compactNumber(post.like_count ?? 0)} likes`}
      style={[styles.tile, { width: size, height: size }]}
      testID={`select_tracker.media.tile.${index}`}
    >
      <NetworkImage uri={postPicture(post)} fallback={AppImageSources.appIconRound} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <TileShade id={`tile-shade-${index}`} />
      <View style={styles.likes}>
        <MaterialIcon name="favorite" size={14} color="#FFFFFF" />
        <Text style={styles.likesText} testID={`select_tracker.media.tile.${index}.likes`}>
          {compactNumber(post.like_count ?? 0)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The posts in rows of three; a tap on one starts a tracker on it. */
function MediaGrid({ posts, width, onPost }: { posts: readonly IGUserMediaData[]; width: number; onPost: (post: IGUserMediaData) => void }) {
  // Three tiles and two gaps have to fit the width: 351 gives (351 - 12) / 3 = 113. Rounding down
  // costs at most a few units at the right edge, for example 2 at width 350, whereas rounding up
  // would make the third tile wrap.
  const size = Math.floor((width - 2 * TILE_GAP) / 3);
  // Tiles are keyed by post id, so a tile stays with its post when the order changes; the index
  // serves only a post without an id.
  return (
    <View style={styles.grid} testID="select_tracker.media.grid">
      {posts.map((post, index) => (
        <PostTile key={post.id ?? index} post={post} size={size} index={index} onPress={() => onPost(post)} />
      ))}
    </View>
  );
}

export interface SelectTrackerMediaViewProps {
  /**
   * Handed on to FutureAPIBuilder as it is; the page neither starts nor repeats the request.
   */
  mediaFuture: Promise<IGUserMedia | null> | null;
  /**
   * Words the message for an empty period and filters nothing: the posts must already belong to
   * it.
   */
  period: InsightPeriod;
  onProfile: () => void;
  /**
   * Receives the whole post record, not just its id.
   */
  onPost: (post: IGUserMediaData) => void;
}

/** The choice page: the profile, or one of the posts of the period. */
export function SelectTrackerMediaView({ mediaFuture, period, onProfile, onPost }: SelectTrackerMediaViewProps) {
  // The window's width until the grid's own is measured, so the first frame already has its rows.
  const window = useWindowDimensions();
  // Zero stands for "not measured yet".
  const [measured, setMeasured] = useState(0);
  // A 375 wide window gives 375 - 24 = 351. The estimate knows nothing of safe area insets at the
  // sides, which the measured width then corrects. Math.max keeps a very narrow window from
  // yielding a negative width.
  const width = measured > 0 ? measured : Math.max(0, window.width - 2 * PAGE_PADDING);
  // The measured view stretches across the page and does not take its width from the tiles, so
  // resizing them does not set off another measurement. Reporting the same width again leaves the
  // state as it was.
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: PAGE }]} testID="select_tracker.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable onPress={onProfile} accessibilityRole="button" style={styles.header} testID="select_tracker.profile">
          <CircularIcon name="assessment" />
          <Text style={styles.headerTitle}>Set tracker on my profile</Text>
          <MaterialIcon name="chevron_right" size={26} color={DARK_GREY} />
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.header} testID="select_tracker.post_heading">
          <CircularIcon name="burst_mode" />
          <Text style={styles.headerTitle}>Set tracker on my post</Text>
          <MaterialIcon name="arrow_downward" size={22} color={DARK_GREY} />
        </View>
        <View onLayout={onLayout} style={styles.media}>
          <FutureAPIBuilder
            future={mediaFuture}
            builder={(snapshot) => {
              // Worked out anew on each call of the builder, so a change of width or period shows
              // without a new request.
              const state = mediaGridState(snapshot, period);
              switch (state.kind) {
                case 'none':
                  return null;
                case 'loading':
                  // At width 351 a square is 98, and three of them leave 57 for the two spaces
                  // that the row's space-between shares out.
                  return width > 0 ? <LoadingSquares size={Math.floor(width * 0.28)} /> : null;
                case 'error':
                  return <ErrorBlock title={state.title} message={state.message} />;
                case 'posts':
                  // Without the guard a width of 0 would give tiles a negative size: (0 - 12) / 3
                  // = -4.
                  return width > 0 ? <MediaGrid posts={state.posts} width={width} onPost={onPost} /> : null;
              }
            }}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const LIMIT_QUOTE = 'Success is the sum of small efforts, repeated day in and day out.';
const LIMIT_QUOTE_AUTHOR = '- Robert Collier';

/** The page of an account that already holds as many trackers as it may. */
export function TrackerLimitView({ maximumTrackersLimit }: { maximumTrackersLimit: number }) {
  // The limit is only written into the text here; whether the account has reached it is for the
  // caller to decide.
  return (
    <SafeAreaView style={[styles.page, styles.limitPage]} testID="select_tracker.limit">
      <ScrollView contentContainerStyle={styles.limitContent}>
        <Image source={AppImageSources.appOnBoardInfluencer} style={styles.limitImage} resizeMode="contain" />
        <Text style={styles.limitText} testID="select_tracker.limit.text">
          {`You can create trackers ${maximumTrackersLimit} at a time`}
        </Text>
        <Text style={styles.quote}>{LIMIT_QUOTE}</Text>
        <Text style={styles.author}>{LIMIT_QUOTE_AUTHOR}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/** While the account's limit is read. */
export function TrackerLimitLoading() {
  // Has the choice page's background, so the colour does not jump when that page follows.
  return (
    <SafeAreaView style={[styles.page, styles.centre, { backgroundColor: PAGE }]} testID="select_tracker.reading_limit">
      <ActivityIndicator size="large" color={BADGE_ICON} />
    </SafeAreaView>
  );
}

/**
 * The shared page style sets no background, so each page adds its own. A tile clips its content
 * because the picture and the shade fill it absolutely and would otherwise cover the rounded
 * corners; its own colour shows until a picture covers it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: PAGE_PADDING, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 14 },
  headerTitle: { flex: 1, fontSize: 18, color: DARK_GREY, fontWeight: '500' },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: BADGE, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#B0BEC5', marginVertical: 4 },
  media: { marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  placeholder: { borderRadius: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: TILE_GAP },
  tile: { overflow: 'hidden', borderRadius: 4, backgroundColor: '#CFD8DC' },
  likes: { position: 'absolute', right: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  likesText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  errorBlock: { marginTop: 32, alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  errorTitle: { fontSize: 16, fontWeight: '600', color: DARK_GREY, textAlign: 'center' },
  errorMessage: { fontSize: 14, color: '#616161', textAlign: 'center' },
  limitPage: { backgroundColor: '#FFFFFF' },
  // Centred on a tall phone, so the page has no empty lower half; at least 50 above the picture.
  limitContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24, paddingTop: 50, paddingBottom: 50 },
  limitImage: { width: 300, height: 300, alignSelf: 'center' },
  limitText: { fontSize: 20, fontWeight: '600', color: DARK_GREY, textAlign: 'center', marginTop: 16 },
  quote: { marginTop: 64, fontSize: 20, fontStyle: 'italic', color: DARK_GREY, textAlign: 'center' },
  author: { marginTop: 12, fontSize: 18, fontStyle: 'italic', fontWeight: '300', color: '#616161', textAlign: 'right' },
});
