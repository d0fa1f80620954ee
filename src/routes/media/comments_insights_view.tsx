/*
 * Draws the pieces of the comment insights screen and does no loading itself: the post, the page
 * count and the callbacks come in as props. The pager owns the one piece of state, the zero-based
 * page in view. A drag changes it through the scroll handler and a chevron through goTo, and an
 * effect then reports the new index to the parent. The header loader and the post card take the
 * same share of the window height, so one can replace the other without moving what lies below.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { AppImageSources, AppImages } from '../../images';
import { AppColors } from '../../style';
import { MaterialIcon } from '../../widgets/material_icons';
import { NetworkImage } from '../../widgets/network_image';
import { roundHalfAwayFromZero } from '../../utils/rounding';
import { noData, Shimmer, ShimmerBox } from '../home/analytics_v2/widget';
import { getMediaStats } from './comments_insight_sections';
import { readableServerDate } from './media_comment_text';

/** The bare views of the comment insights screen: the pager, a post's header card, the loaders and the no-insight card. */

const NO_INSIGHT_MESSAGE =
  'Write captions that start a conversation, ask your audience a question, get them participating with your content!';

/** The comment insights' shimmer: #CFD8DC pulsing from 40 % to 20 %. */
function getShimmerWidget(child: ReactNode): ReactElement {
  // Both colours share one RGB value (207, 216, 220 is CF D8 DC in hex) and differ in alpha alone,
  // so the pulse changes strength and not hue.
  return (
    <Shimmer baseColor="rgba(207, 216, 220, 0.4)" highlightColor="rgba(207, 216, 220, 0.2)">
      {child}
    </Shimmer>
  );
}

/** The header's stand-in while the post loads: the card's own size. */
export function MediaLoader({ testID }: { testID?: string }) {
  // The quarter of the window height, the radius of 8 and the side margin of 16 repeat what
  // MediaCard uses. On a window 800 high both are 200 high; change one without the other and the
  // page jumps when the post arrives.
  const { height } = useWindowDimensions();
  return getShimmerWidget(<ShimmerBox style={{ height: height * 0.25, borderRadius: 8, marginHorizontal: 16 }} testID={testID} />);
}

/** Three boxes where the sections will be. */
export function InsightsLoader({ testID }: { testID?: string }) {
  // Each box takes a fifth of the window height: 800 gives three boxes of 160 plus a margin of 16
  // under each, 528 in all.
  const { height } = useWindowDimensions();
  return getShimmerWidget(
    <View testID={testID}>
      {[0, 1, 2].map((i) => (
        <ShimmerBox key={i} style={{ height: height * 0.2, borderRadius: 4, marginHorizontal: 16, marginBottom: 16 }} />
      ))}
    </View>,
  );
}

/** The post: its picture darkening to the bottom, its likes and comments, its date. */
export function MediaCard({ media, testID }: { media: IGUserMediaData; testID?: string }) {
  // The layers depend on their order: picture first, then the gradient from clear to 70 % black,
  // then the white footer text, which needs the dark end behind it. The picture falls back to
  // media_url when thumbnail_url is null or undefined, but not when it is an empty string. Absent
  // counts show as 0, and without a testID the children get none either.
  const { height } = useWindowDimensions();
  // An empty string means there is no date to show, and the footer then leaves out the icon
  // together with the text.
  const date = readableServerDate(media.timestamp);
  return (
    <View style={[styles.media, { height: height * 0.25 }]} testID={testID}>
      <NetworkImage
        uri={media.thumbnail_url ?? media.media_url}
        fallback={AppImageSources.defaultLoungeBanner}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID={testID && `${testID}.image`}
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.7} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
      </Svg>
      <View style={styles.mediaFooter}>
        <View style={styles.mediaStats}>
          {getMediaStats(media.like_count ?? 0, true, '#FFFFFF', testID && `${testID}.likes`)}
          <View style={styles.statsGap} />
          {getMediaStats(media.comments_count ?? 0, false, '#FFFFFF', testID && `${testID}.comments`)}
        </View>
        {date !== '' ? (
          <View style={styles.mediaStats}>
            <MaterialIcon name="event" size={16} color="#FFFFFF" />
            <Text style={styles.mediaDate} testID={testID && `${testID}.date`}>
              {date}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The card of a post the backend has no comment insights for. */
export function NoInsightCard({ testID }: { testID?: string }) {
  return <View style={styles.noInsight}>{noData(AppImages.iconCommentSvg, NO_INSIGHT_MESSAGE, 'NOT ENOUGH COMMENTS', 'COMMENT INSIGHT', { testID })}</View>;
}

export interface CommentInsightsPagerProps {
  /**
   * With 0 or 1 pages neither the page number nor a chevron is drawn.
   */
  pageCount: number;
  /** Page i's content; pages keep their state while scrolled away. */
  renderPage: (index: number) => ReactNode;
  /** Told the page now in view. */
  onPageChange?: (index: number) => void;
  onBack: () => void;
}

/** One post per page, side by side, with chevrons to the neighbours. */
export function CommentInsightsPager({ pageCount, renderPage, onPageChange, onBack }: CommentInsightsPagerProps) {
  const { width, height } = useWindowDimensions();
  // Null until the scroll view is mounted, hence the optional call in goTo.
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  // Runs after the first render too, so the parent hears of page 0 without any scrolling. It also
  // runs again whenever onPageChange is a new function, so a parent that passes an inline callback
  // gets the same index repeated on each of its renders.
  useEffect(() => {
    onPageChange?.(page);
  }, [page, onPageChange]);

  const goTo = (index: number) => {
    // Keeps the target on an existing page: with 3 pages, index 3 becomes 2 and -1 becomes 0. With
    // no pages the inner minimum is -1 and the outer maximum lifts it to 0.
    const target = Math.max(0, Math.min(pageCount - 1, index));
    // Pages are exactly one window width wide, so page 2 at a width of 390 starts at x = 780.
    scroller.current?.scrollTo({ x: target * width, animated: true });
    setPage(target);
  };

  // A plain ScrollView mounts all its children, which is why pages off screen keep their state; it
  // also means renderPage runs for every index on each render of the pager. State is tied to the
  // position, since the index is the key. The chevrons follow the ScrollView in the tree so that
  // they lie above it and receive the taps.
  return (
    <View style={styles.page} testID="comment_insights.screen">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} style={styles.back} testID="comment_insights.back.button">
          <MaterialIcon name="arrow_back" color="#212121" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.barTitle} numberOfLines={1}>
          Comment Insights
        </Text>
        {pageCount > 1 ? (
          <Text style={styles.pageNumber} testID="comment_insights.page_number">
            {page + 1} / {pageCount}
          </Text>
        ) : null}
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={(e) => {
            // The nearest page counts as the one in view: at a width of 390, an offset of 180
            // gives 0.46 and page 0, an offset of 200 gives 0.51 and page 1. The floor of 1 avoids
            // dividing by a width of zero.
            const i = roundHalfAwayFromZero(e.nativeEvent.contentOffset.x / Math.max(1, width));
            // A bounce past either end can round to an index without a page, such as -1, or 3 of 3
            // pages; those are dropped.
            if (i !== page && i >= 0 && i < pageCount) setPage(i);
          }}
          testID="comment_insights.pager"
        >
          {Array.from({ length: pageCount }, (_, i) => (
            <View key={i} style={{ width }} testID={`comment_insights.page.${i}`}>
              {renderPage(i)}
            </View>
          ))}
        </ScrollView>
        {page > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous post"
            onPress={() => goTo(page - 1)}
            style={[styles.chevron, styles.chevronLeft, { top: height * 0.15 }]}
            testID="comment_insights.previous.button"
          >
            <MaterialIcon name="chevron_left" size={32} color="#FFFFFF" />
          </Pressable>
        ) : null}
        {page < pageCount - 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next post"
            onPress={() => goTo(page + 1)}
            style={[styles.chevron, styles.chevronRight, { top: height * 0.15 }]}
            testID="comment_insights.next.button"
          >
            <MaterialIcon name="chevron_right" size={32} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The card's hidden overflow clips the picture and the gradient to its rounded corners, and its
 * grey background shows until the picture is drawn. A chevron's radius is half its side of 40,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8, marginRight: 4 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: '#212121' },
  pageNumber: { marginRight: 8, fontSize: 13, color: '#718096' },
  body: { flex: 1 },
  media: { marginHorizontal: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: '#CFD8DC' },
  mediaFooter: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  mediaStats: { flexDirection: 'row', alignItems: 'center' },
  statsGap: { width: 16 },
  mediaDate: { marginLeft: 4, fontSize: 13, fontWeight: '600', color: '#FFFFFF' },
  noInsight: { marginHorizontal: 16 },
  chevron: { position: 'absolute', width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  chevronLeft: { left: 20 },
  chevronRight: { right: 20 },
});
