/*
 * Draws one post's insight screen purely from props: it holds no state, makes no requests and
 * hands taps back to the caller through callbacks. The post supplies picture, date, caption,
 * likes, comments and hashtags, while engagement, saves, reach, impressions and video views are
 * looked up in the insight rows. That lookup depends on the media type. A figure the type does not
 * have is left out, whereas a post without any rows gets dashes. The root component decides once
 * whether insights are missing and passes the answer down, so the cards agree.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IGInsightsData } from '../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { Hero } from '../../platform/hero';
import { AppColors } from '../../style';
import type { RankedMedia } from '../../transformer/media_ranking';
import { MaterialIcon, type MaterialIconName } from '../../widgets/material_icons';
import { RowPicture } from '../home/analytics_v2/widget/row_picture';
import { figureLabel, figureMetric, figureValue, hashtagSentence, NO_CAPTION, paddedFigure, postDate, postPicture, type PostFigure } from './media_figures';

const COMMENTS_CARD_TEXT = 'Build a healthy community that encourages open conversations. Hide hateful and spam comments on this post.';
export const NO_INSIGHTS_TEXT = 'Instagram has no insights for this post yet, so its engagement, reach and impressions cannot be shown.';

const INDIGO = '#667EEA';
const LINK = '#7F9CF5';
const GREY = '#718096';
const LIGHT_GREY = '#A0AEC0';

export interface MediaRouteViewProps {
  /** The post; without one the screen is empty. */
  post: IGUserMediaData | null | undefined;
  /** The post's insight rows. */
  rows: readonly IGInsightsData[];
  /** The top of the caller's ranking; null leaves the top-posts card out. */
  topPosts: readonly RankedMedia[] | null;
  /** The title of the caller's ranking, "Engagement" or "Like". */
  metricTitle: string;
  /** The tag under which the opener's picture of the post flies into the thumbnail; "" for none. */
  heroTag: string;
  /** Whether the top-posts card links to the ranked posts. */
  showMediaInsightRoute: boolean;
  /** Whether the hashtags card links to the ranked hashtags; without the screen the card only tells. */
  canViewHashtagInsights: boolean;
  /**
   * The callbacks get no arguments, so the caller must already know which post they concern. This
   * one can fire only when the post has at least one hashtag.
   */
  onCopyHashtags: () => void;
  onOpen: () => void;
  /**
   * Reachable only when topPosts is not null and showMediaInsightRoute is set.
   */
  onViewMediaInsights: () => void;
  /**
   * Reachable only when canViewHashtagInsights is set.
   */
  onViewHashtagInsights: () => void;
  onModerateComments: () => void;
}

function IconCircle({ icon, isFlamingo = false }: { icon: MaterialIconName; isFlamingo?: boolean }) {
  return (
    <View style={[styles.circle, isFlamingo ? styles.flamingo : styles.indigo]}>
      <MaterialIcon name={icon} size={16} color={isFlamingo ? '#D53F8C' : INDIGO} />
    </View>
  );
}

/** A figure as the screen writes it: the number part large, its suffix smaller behind it; "–" for a post without insights. */
function Figure({ value, size, missing, testID }: { value: number | undefined; size: number; missing: boolean; testID: string }) {
  // A missing figure skips paddedFigure, so it gets neither a leading zero nor a suffix. Otherwise
  // 5 becomes "05", and 1234 becomes "1.23" with the suffix "K". The suffix is a Text of its own
  // at 0.55 of the size, 18.7 for a size of 34, and is not rendered when empty.
  const { figure, suffix } = missing ? { figure: '–', suffix: '' } : paddedFigure(value);
  return (
    <View style={styles.figureRow} testID={testID}>
      <Text style={[styles.figure, { fontSize: size }]} testID={`${testID}.figure`}>
        {figure}
      </Text>
      {suffix !== '' ? (
        <Text style={[styles.suffix, { fontSize: size * 0.55 }]} testID={`${testID}.suffix`}>
          {suffix}
        </Text>
      ) : null}
    </View>
  );
}

function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.link} testID={testID}>
      <Text style={styles.linkText}>{label}</Text>
      <MaterialIcon name="chevron_right" size={14} color={LINK} />
    </Pressable>
  );
}

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A type without an entry, such as REELS, gets no badge.
 */
const TYPE_BADGES: Readonly<Record<string, MaterialIconName>> = { IMAGE: 'photo', VIDEO: 'video_library', CAROUSEL_ALBUM: 'photo_library' };

/**
 * Rendered outside the scroll view, so it stays in place while the cards below it scroll.
 */
function MediaCard({ post, heroTag, onCopyHashtags, onOpen }: { post: IGUserMediaData } & Pick<MediaRouteViewProps, 'heroTag' | 'onCopyHashtags' | 'onOpen'>) {
  const badge = post.media_type === undefined ? undefined : TYPE_BADGES[post.media_type];
  // An absent hashtag list and an empty one count the same. The result controls the copy action
  // and also the alignment: under space-between a lone OPEN would sit at the left, so actionsEnd
  // moves it to the right.
  const hasHashtags = (post.hashtags?.length ?? 0) > 0;
  // Hero and picture share the 100 by 80 thumbnail style, so the flying box and the image in it
  // have the same size. The caption falls back on an empty string as well as on undefined, and the
  // same test picks the italic style, so text and style cannot disagree.
  return (
    <View style={[styles.card, styles.mediaCard]} testID="media.card">
      <View style={styles.mediaTop}>
        <View>
          <Hero tag={heroTag} style={styles.thumbnail} testID="media.card.hero">
            <RowPicture uri={postPicture(post)} radius={8} style={styles.thumbnail} testID="media.card.picture" />
          </Hero>
          {badge ? (
            <View style={styles.badge} testID={`media.card.badge.${post.media_type}`}>
              <MaterialIcon name={badge} size={14} color="#FFFFFF" />
            </View>
          ) : null}
        </View>
        <View style={styles.mediaText}>
          <Text style={styles.date} testID="media.card.date">
            {postDate(post.timestamp)}
          </Text>
          <Text style={[styles.caption, !post.caption && styles.noCaption]} numberOfLines={3} ellipsizeMode="tail" testID="media.card.caption">
            {post.caption || NO_CAPTION}
          </Text>
        </View>
      </View>
      <View style={[styles.actions, !hasHashtags && styles.actionsEnd]}>
        {hasHashtags ? (
          <Pressable accessibilityRole="button" onPress={onCopyHashtags} hitSlop={8} style={styles.action} testID="media.card.copy_hashtags">
            <MaterialIcon name="label" size={16} color={LINK} />
            <Text style={styles.actionText}>COPY HASHTAGS</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onOpen} hitSlop={8} style={styles.action} testID="media.card.open">
          <MaterialIcon name="open_in_new" size={16} color={LINK} />
          <Text style={styles.actionText}>OPEN</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Passes missing as false, because likes and comments come from the post and do not depend on
 * insight rows. A figure that can be missing has to build the line itself, as the saved figure
 * does in EngagementCard.
 */
function CountLine({ icon, color, value, testID }: { icon: MaterialIconName; color: string; value: number | undefined; testID: string }) {
  return (
    <View style={styles.countLine}>
      <MaterialIcon name={icon} size={16} color={color} />
      <Figure value={value} size={18} missing={false} testID={testID} />
    </View>
  );
}

/**
 * Mixes both sources. When the rows are missing, engagement and saves turn into dashes, likes and
 * comments still come from the post, and a notice below explains the dashes.
 */
function EngagementCard({ post, rows, missing }: { post: IGUserMediaData; rows: readonly IGInsightsData[]; missing: boolean }) {
  // Goes along with each lookup because the metric's name depends on it: a carousel's engagement
  // is stored as carousel_album_engagement.
  const type = post.media_type;
  // The saved figure keeps two cases apart: with no rows at all it is a dash, but with rows that
  // lack a saved entry it is 0 and shows as "00".
  return (
    <Card testID="media.engagement">
      <View style={styles.engagement}>
        <View style={styles.engagementLeft}>
          <IconCircle icon="filter_list" />
          <View style={styles.engagementFigure}>
            <Figure value={figureValue(rows, 'engagement', type)} size={34} missing={missing} testID="media.engagement.value" />
            <Text style={styles.label}>{figureLabel('engagement')}</Text>
          </View>
        </View>
        <View style={styles.engagementRight}>
          <CountLine icon="favorite" color="#E91E63" value={post.like_count} testID="media.engagement.likes" />
          <CountLine icon="chat_bubble" color="#2196F3" value={post.comments_count} testID="media.engagement.comments" />
          {missing ? (
            <View style={styles.countLine}>
              <MaterialIcon name="bookmark" size={16} color={INDIGO} />
              <Figure value={undefined} size={18} missing testID="media.engagement.saved" />
            </View>
          ) : (
            <CountLine icon="bookmark" color={INDIGO} value={figureValue(rows, 'saved', type) ?? 0} testID="media.engagement.saved" />
          )}
        </View>
      </View>
      {missing ? (
        <Text style={styles.notice} testID="media.no_insights">
          {NO_INSIGHTS_TEXT}
        </Text>
      ) : null}
    </Card>
  );
}

function OtherFigure({ figure, icon, post, rows, missing }: { figure: PostFigure; icon: MaterialIconName; post: IGUserMediaData; rows: readonly IGInsightsData[]; missing: boolean }) {
  // Null means the post's type has no such metric, so the slot disappears. A metric that the type
  // does have is drawn even without rows, as a dash.
  if (figureMetric(figure, post.media_type) === null) return null;
  return (
    <View style={styles.otherFigure} testID={`media.other.${figure}`}>
      <IconCircle icon={icon} />
      <View style={styles.otherText}>
        <Figure value={figureValue(rows, figure, post.media_type)} size={24} missing={missing} testID={`media.other.${figure}.value`} />
        <Text style={styles.label}>{figureLabel(figure)}</Text>
      </View>
    </View>
  );
}

/**
 * The media type decides which parts exist, and the rows only fill them, so a VIDEO without
 * insights still gets this card, with dashes in it.
 */
function OtherMetricsCard({ post, rows, missing }: { post: IGUserMediaData; rows: readonly IGInsightsData[]; missing: boolean }) {
  const hasImpressions = figureMetric('impressions', post.media_type) !== null;
  const hasReach = figureMetric('reach', post.media_type) !== null;
  // The metric decides whether the video line is drawn, the value only what it says. An IMAGE has
  // no such metric, so even a video_views row of 1520 would not appear for it.
  const videoMetric = figureMetric('video_views', post.media_type);
  const videoViews = figureValue(rows, 'video_views', post.media_type);
  // Looks at the two main figures only: a type with neither loses the whole card, the video line
  // included, whatever videoMetric holds.
  if (!hasImpressions && !hasReach) return null;
  // The divider needs a figure on both sides, or it would stand beside a single one. Video views
  // bypass paddedFigure and are written in full, so 1520 reads "1520 VIDEO VIEWS". A dash replaces
  // the number when the rows are missing altogether or when just the views have no value.
  return (
    <Card testID="media.other">
      <View style={styles.otherRow}>
        <OtherFigure figure="impressions" icon="remove_red_eye" post={post} rows={rows} missing={missing} />
        {hasImpressions && hasReach ? <View style={styles.divider} /> : null}
        <OtherFigure figure="reach" icon="wb_sunny" post={post} rows={rows} missing={missing} />
      </View>
      {videoMetric !== null ? (
        <View style={styles.videoLine} testID="media.other.video_views">
          <MaterialIcon name="video_library" size={16} color={INDIGO} />
          <Text style={styles.videoText} testID="media.other.video_views.text">
            {missing || videoViews === undefined ? '–' : String(videoViews)} {figureLabel('video_views')}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Keeps the order it is given, so rank 1 is simply the first entry and the caller must have sorted
 * the list. An empty ranking still shows the title; null never gets here, because the parent
 * leaves the card out.
 */
function TopPostsCard({ topPosts, metricTitle, showMediaInsightRoute, onViewMediaInsights }: Pick<MediaRouteViewProps, 'metricTitle' | 'showMediaInsightRoute' | 'onViewMediaInsights'> & { topPosts: readonly RankedMedia[] }) {
  // Of five entries the first three are drawn, numbered 1 to 3; with two entries only two boxes
  // appear.
  const shown = topPosts.slice(0, 3);
  // The key is the post's id, and the index only where the id is absent, so the ids in one ranking
  // must differ. The title is upper-cased as a whole: "Like" becomes "TOP LIKE POSTS".
  return (
    <Card testID="media.top_posts">
      <View style={styles.titleRow}>
        <MaterialIcon name="sort" size={16} color={GREY} />
        <Text style={styles.cardTitle} testID="media.top_posts.title">
          {`TOP ${metricTitle} POSTS`.toUpperCase()}
        </Text>
      </View>
      {shown.length > 0 ? (
        <View style={styles.thumbs}>
          {shown.map((entry, i) => (
            <View key={`${entry.media.id ?? i}`} style={styles.thumbBox} testID={`media.top_posts.item.${i}`}>
              <RowPicture uri={postPicture(entry.media)} radius={6} style={styles.thumb} />
              <View style={styles.rank}>
                <Text style={styles.rankText}>{i + 1}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
      {showMediaInsightRoute ? <Link label="VIEW MEDIA INSIGHTS" onPress={onViewMediaInsights} testID="media.top_posts.view_media_insights" /> : <View style={styles.gap8} />}
    </Card>
  );
}

/**
 * Without a link label the link is left out and onPress cannot fire. The inner test IDs derive
 * from the given one, so media.hashtags also yields media.hashtags.text and media.hashtags.link.
 */
function TextLinkCard({ text, link, onPress, testID }: { text: string; link?: string; onPress: () => void; testID: string }) {
  return (
    <Card testID={testID}>
      <View style={styles.textCard}>
        <IconCircle icon="flash_on" isFlamingo />
        <Text style={styles.cardText} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
      {link ? <Link label={link} onPress={onPress} testID={`${testID}.link`} /> : null}
    </Card>
  );
}

/**
 * One post's insights, all from what its opener already holds: the post card at the top (picture,
 * type, date, caption, copy and open), then its engagement, reach and impressions, the best posts
 * of the opener's ranking, and the way to its hashtags and comments. A post whose insights are
 * missing says so instead of showing noughts.
 */
export function MediaRouteView(props: MediaRouteViewProps) {
  const { post, rows } = props;
  // Leaves before any field of the post is read, but keeps the media.screen test ID so the screen
  // can still be found.
  if (!post) return <View style={styles.page} testID="media.screen" />;
  // A single row is enough to count as having insights; a metric absent from non-empty rows is
  // dealt with figure by figure in the cards.
  const missing = rows.length === 0;
  // An undefined count becomes 0, which hides the comments card; it starts at one comment.
  const comments = post.comments_count ?? 0;
  // The top edge is not listed, so no inset is added there. The hashtags card appears for a post
  // without hashtags too, and the flag takes away only its link.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="media.screen">
      <MediaCard post={post} heroTag={props.heroTag} onCopyHashtags={props.onCopyHashtags} onOpen={props.onOpen} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="media.list">
        <EngagementCard post={post} rows={rows} missing={missing} />
        <OtherMetricsCard post={post} rows={rows} missing={missing} />
        {props.topPosts ? (
          <TopPostsCard
            topPosts={props.topPosts}
            metricTitle={props.metricTitle}
            showMediaInsightRoute={props.showMediaInsightRoute}
            onViewMediaInsights={props.onViewMediaInsights}
          />
        ) : null}
        <Text style={styles.heading}>INSIGHTS</Text>
        <TextLinkCard
          text={hashtagSentence(post.hashtags)}
          link={props.canViewHashtagInsights ? 'VIEW HASHTAG INSIGHTS' : undefined}
          onPress={props.onViewHashtagInsights}
          testID="media.hashtags"
        />
        {comments >= 1 ? (
          <>
            <View style={styles.gap18} />
            <TextLinkCard text={COMMENTS_CARD_TEXT} link="MODERATE COMMENTS" onPress={props.onModerateComments} testID="media.comments" />
          </>
        ) : null}
        <View style={styles.gap32} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Some numbers belong together: the circle's radius of 16 is half its side of 32, and the rank
 * label's corner radius of 6 matches the radius given to the picture beneath it. Badge and rank
 * are positioned absolutely within the box around their picture, so they overlap it without taking
 * up room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  list: { flex: 1 },
  listContent: { paddingTop: 4 },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  mediaCard: { marginTop: 12 },
  mediaTop: { flexDirection: 'row' },
  thumbnail: { width: 100, height: 80 },
  badge: { position: 'absolute', top: 4, right: 4, borderRadius: 4, padding: 2, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  mediaText: { flex: 1, marginLeft: 12 },
  date: { color: GREY, fontSize: 12, fontWeight: '600', marginBottom: 4 },
  caption: { color: '#4A5568', fontSize: 13, lineHeight: 18 },
  noCaption: { fontStyle: 'italic', color: LIGHT_GREY },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  actionsEnd: { justifyContent: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { color: LINK, fontSize: 12, fontWeight: '600', letterSpacing: 0.4 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  indigo: { backgroundColor: '#EBF4FF' },
  flamingo: { backgroundColor: '#FED7E2' },
  figureRow: { flexDirection: 'row', alignItems: 'baseline' },
  figure: { color: '#4A5568', fontWeight: '500' },
  suffix: { color: '#4A5568', marginLeft: 2 },
  label: { color: LIGHT_GREY, fontSize: 11, letterSpacing: 0.4, marginTop: 2 },
  engagement: { flexDirection: 'row', alignItems: 'center' },
  engagementLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  engagementFigure: { marginLeft: 12 },
  engagementRight: { gap: 6 },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notice: { marginTop: 12, color: GREY, fontSize: 12, lineHeight: 17 },
  otherRow: { flexDirection: 'row', alignItems: 'center' },
  otherFigure: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  otherText: { marginLeft: 10 },
  divider: { width: 1, height: 70, backgroundColor: '#E2E8F0', marginHorizontal: 8 },
  videoLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  videoText: { color: GREY, fontSize: 13, fontWeight: '500', letterSpacing: 0.4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { color: GREY, fontSize: 12, fontWeight: '600', letterSpacing: 0.4 },
  thumbs: { flexDirection: 'row', gap: 8, marginTop: 12 },
  thumbBox: { width: 70, height: 70 },
  thumb: { width: 70, height: 70 },
  rank: { position: 'absolute', top: 0, left: 0, minWidth: 18, paddingHorizontal: 4, borderTopLeftRadius: 6, borderBottomRightRadius: 6, backgroundColor: INDIGO },
  rankText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', textAlign: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 12 },
  linkText: { color: LINK, fontSize: 12, fontWeight: '600', letterSpacing: 0.4 },
  heading: { marginHorizontal: 16, marginTop: 14, marginBottom: 2, color: GREY, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  textCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cardText: { flex: 1, color: '#4A5568', fontSize: 13, lineHeight: 19 },
  gap8: { height: 8 },
  gap18: { height: 18 },
  gap32: { height: 32 },
});
