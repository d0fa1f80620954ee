/*
 * Draws one comment insight as a small card of fixed height. The card's metric picks one of three
 * bodies: a single comment, a cloud of emoji bubbles or a ranked list of tokens. The entries
 * arrive as loose JSON and are read through shared helpers just before drawing, and their order is
 * taken as the ranking, since nothing here sorts them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../../data/json_codec';
import { DerivedCommentsInsightMetric as M } from '../../../transformer/media_metrics';
import { useEmojiParser } from '../../../utils/emoji_parser';
import { logger } from '../../../utils/logger';
import { roundHalfAwayFromZero } from '../../../utils/rounding';
import { MaterialIcon } from '../../../widgets/material_icons';
import { EmojiBubbleView } from '../../media/comments_insight_sections';
import { emojiBubbles, readCommentEntry, readTokenEntry, type EmojiSlot } from '../../media/comments_insights_text';
import { BestOfPicture } from './best_of_card_parts';
import { rankStyle, type CommentCard } from './best_comments_data';

/**
 * Exported so that the strip around the cards can take the same height as the card's own box.
 */
export const COMMENT_STRIP_HEIGHT = 180;
const TEXT = '#424242';
const GREY = '#595959';

/** Where the dashboard's emoji cloud puts its bubbles; a sixth and later take the fifth place. */
const MINI_EMOJI_SLOTS: readonly EmojiSlot[] = [
  { top: 10, left: 100, fontSize: 48, radius: 32 },
  { left: 4, bottom: 4, fontSize: 38, radius: 28 },
  { top: 10, left: 30, fontSize: 28, radius: 20 },
  { top: 5, right: 20, fontSize: 18, radius: 18 },
  { right: 10, bottom: 30, fontSize: 16, radius: 16 },
];

/**
 * A missing entry, a missing key and a value that is not a string all come back as an empty
 * string, so callers can chain fallbacks without checking types.
 */
function text(entry: JsonMap | undefined, key: string): string {
  const v = entry?.[key];
  return typeof v === 'string' ? v : '';
}

/** The best comment: its text beside its post's picture, its likes and replies, and who wrote it. */
function TopComment({ entry, testID }: { entry: JsonMap; testID: string }) {
  const comment = readCommentEntry(entry);
  // The thumbnail goes first, which gives a video post a still picture. The fallback needs ||
  // because the helper returns an empty string for a missing field; with ?? that empty string
  // would be kept and the media address never tried.
  const picture = text(entry, 'thumbnail_url') || text(entry, 'media_url');
  return (
    <View testID={testID}>
      <View style={styles.commentRow}>
        <Text style={styles.commentText} numberOfLines={6} ellipsizeMode="tail" testID={`${testID}.text`}>
          {comment.text}
        </Text>
        <BestOfPicture uri={picture} radius={6} veil={0.2} style={styles.commentPicture} testID={`${testID}.image`} />
      </View>
      <View style={styles.statsRow}>
        <View style={styles.stats}>
          <MaterialIcon name="favorite" size={14} color="#E91E63" />
          <Text style={styles.statText} testID={`${testID}.likes`}>
            {String(comment.likeCount)}
          </Text>
          <View style={styles.statGap} />
          <MaterialIcon name="comment" size={14} color="#3F51B5" />
          <Text style={styles.statText} testID={`${testID}.replies`}>
            {String(roundHalfAwayFromZero(comment.repliesCount))}
          </Text>
        </View>
        <Text style={styles.author} numberOfLines={1} testID={`${testID}.author`}>
          - @{comment.username}
        </Text>
      </View>
    </View>
  );
}

/** Ranked tokens: a rank icon in gold, silver, bronze or grey, the token, and how often it came. */
function RankedTokens({ top, hashtags, testID }: { top: readonly JsonMap[]; hashtags: boolean; testID: string }) {
  // Rank follows position, not count: tokens with counts 9, 9 and 4 are styled as ranks 0, 1 and
  // 2, so the tied second token does not share the first one's rank. The list therefore has to
  // arrive sorted.
  return (
    <View style={styles.ranked}>
      {top.map((entry, i) => {
        const token = readTokenEntry(entry);
        const rank = rankStyle(i);
        return (
          <View key={i} style={styles.rankRow} testID={`${testID}.row.${i}`}>
            <MaterialIcon name={hashtags ? 'label' : 'person'} size={rank.iconSize} color={rank.color} />
            <Text style={[styles.token, { fontSize: rank.fontSize }]} numberOfLines={1} testID={`${testID}.row.${i}.token`}>
              {hashtags ? '#' : '@'}
              {token.token}
            </Text>
            <Text style={[styles.count, { fontSize: rank.fontSize }]}>{String(token.valueCount)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The emoji people commented with most, as bubbles in fixed places; names no parser knows are left out. */
function EmojiCloud({ top, testID }: { top: readonly JsonMap[]; testID: string }) {
  const parser = useEmojiParser();
  // The cloud stays empty while there is no parser. The hook is called before this return, so a
  // parser that turns up on a later render does not change the order of hooks.
  if (!parser) return null;
  // Slots are handed out by order, so the first emoji gets the largest bubble, radius 32, and the
  // fifth the smallest, radius 16. The callback sends the helper's messages to the log as
  // warnings.
  const bubbles = emojiBubbles(top, parser, (line) => logger.w(line), MINI_EMOJI_SLOTS);
  return (
    <View style={styles.cloud} testID={testID}>
      {bubbles.map((b, i) => (
        <EmojiBubbleView key={i} bubble={b} testID={`${testID}.bubble.${i}`} />
      ))}
    </View>
  );
}

/**
 * Chooses the body by metric, and the branches differ in how much of the list they use: the two
 * comment metrics show the first entry alone, the others pass on the whole list.
 */
function Content({ card, testID }: { card: CommentCard; testID: string }) {
  switch (card.metric) {
    case M.top_liked_comments:
    case M.top_replied_comments:
      // The ! is a promise to the compiler and checks nothing at run time, so a card for these
      // metrics must carry at least one entry.
      return <TopComment entry={card.top[0]!} testID={`${testID}.comment`} />;
    case M.top_comment_emojis:
      return <EmojiCloud top={card.top} testID={`${testID}.emojis`} />;
    // Every metric not named above lands here. Just the hashtag metric gets the label icon and
    // "#"; anything else is drawn as people with "@", so a new kind of metric needs its own case.
    default:
      return <RankedTokens top={card.top} hashtags={card.metric === M.top_comment_hashtags} testID={testID} />;
  }
}

/** One comment insight of the period: its title in capitals over the comment, the ranked tokens or the emoji cloud. */
export function CommentMiniCard({ card, width, testID }: { card: CommentCard; width: number; testID: string }) {
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      <View style={styles.card}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {card.title.toUpperCase()}
        </Text>
        <View style={styles.content}>
          <Content card={card} testID={testID} />
        </View>
      </View>
    </View>
  );
}

/**
 * The heights depend on each other. The box of 180 loses 16 to its vertical padding and the card
 * another 24 to its own, leaving 140 for title and body, and overflow is clipped. Six lines of
 * comment text at 16 take 96 of that, and the picture with its margins 86. The flex: 1 on content
 * and cloud gives the bubbles a full area, which slots placed from the bottom need.
 */
const styles = StyleSheet.create({
  box: { height: COMMENT_STRIP_HEIGHT, paddingLeft: 8, paddingVertical: 8 },
  card: { flex: 1, padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF', elevation: 2, boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)', overflow: 'hidden' },
  title: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, color: GREY, marginBottom: 6 },
  content: { flex: 1 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  commentText: { flex: 1, fontSize: 12, lineHeight: 16, color: TEXT },
  commentPicture: { width: 70, height: 70, marginLeft: 4, marginVertical: 8 },
  statsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  statText: { marginLeft: 4, fontSize: 12, color: TEXT },
  statGap: { width: 16 },
  author: { flexShrink: 1, marginLeft: 8, fontSize: 12, fontStyle: 'italic', color: GREY },
  ranked: { gap: 4 },
  rankRow: { flexDirection: 'row', alignItems: 'center' },
  token: { flex: 1, marginLeft: 4, fontStyle: 'italic', color: TEXT },
  count: { marginLeft: 8, color: TEXT, fontWeight: '600' },
  cloud: { flex: 1 },
});
