/*
 * Turns the derived comment insights of one post into a column of cards. CommentInsightSections
 * walks the section table and hands the same insights array to each card, which picks out its own
 * metric through topEntries and renders nothing when that comes back empty. A list card then
 * chooses an entry view by the section's style; the entry views read the raw map into a typed
 * entry first and leave the wording to the text helpers. The only state set here is each list's
 * expanded flag, while the emoji cloud also waits for the parser from useEmojiParser. Test ids
 * grow on the way down, from prefix to metric to index.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { IGCommentsInsight } from '../../data/analytics/ig_comments_insights_derived';
import type { JsonMap } from '../../data/json_codec';
import { commentsDerivedInsightsNomenclature, DerivedCommentsInsightMetric as M } from '../../transformer/media_metrics';
import { copyToClipboard } from '../../utils/clipboard';
import { compactNumber } from '../../utils/compact_number';
import { useEmojiParser } from '../../utils/emoji_parser';
import { logger } from '../../utils/logger';
import { showToast } from '../../utils/reporting';
import { IgScrappedUserAvatar } from '../../widgets/ig_scrapped_user_avatar';
import { MaterialIcon } from '../../widgets/material_icons';
import { roundHalfAwayFromZero } from '../../utils/rounding';
import {
  COMMENT_INSIGHT_SECTIONS,
  commentCopyText,
  emojiBubbles,
  getActionText,
  hashtagCountText,
  hashtagSummary,
  readCommentEntry,
  readTokenEntry,
  toggleText,
  topEntries,
  userCountText,
  userSummary,
  type EmojiBubble,
  type EntryStyle,
} from './comments_insights_text';

/**
 * The sections of a post's comment insights: five ranked lists and the emoji cloud. Each list
 * shows its first two entries and a toggle for the rest; a tap on a user or a comment copies it.
 */

export const COPIED_USERNAME = 'Copied username. DM them or give them a shoutout!';
export const COPIED_COMMENT = 'Copied comment. Go ahead and share on your story!';
const COPY_FAILED = 'Could not copy';

/**
 * Half transparent; shared by the user rows and the comment rows so that their avatars match.
 */
const AVATAR_PINK = 'rgba(233, 30, 99, 0.5)';
/**
 * A list with this many entries or fewer shows them all and gets no toggle.
 */
const COLLAPSED_COUNT = 2;

/**
 * Both kinds of card take the same props, so CommentInsightSections can choose between them by
 * style alone.
 */
interface SectionProps {
  metric: string;
  /**
   * All the insights of the post, not just those of this metric; null elements may stay in, as
   * topEntries copes with them.
   */
  insights: readonly (IGCommentsInsight | null)[] | null | undefined;
  /** Prefix of the section's test ids; the metric is appended. */
  testID?: string;
}

/**
 * Waits for the clipboard's answer before any toast, so the success text shows only after a copy
 * that worked. Handlers call it with void because a press has no use for the promise.
 */
async function copy(text: string, toast: string): Promise<void> {
  showToast((await copyToClipboard(text)) ? toast : COPY_FAILED);
}

/** A card title on one line, fading out at its end when it is too long. */
function getInsightTitle(title: string): ReactElement {
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
      {title}
    </Text>
  );
}

/** A heart (likes) or a comment bubble in the colour, then the count in its compact form. */
export function getMediaStats(value: number, isLikes: boolean, color: string, testID?: string): ReactElement {
  // The flag picks only the icon; the colour is the caller's choice and tints icon and number
  // alike. A value of 1500 reads 1.5K.
  return (
    <View style={styles.stats} testID={testID}>
      <MaterialIcon name={isLikes ? 'favorite' : 'comment'} size={16} color={color} />
      <Text style={[styles.statsText, { color }]}>{compactNumber(value)}</Text>
    </View>
  );
}

/**
 * The summary helpers give an empty string when an entry has neither likes nor replies. Returning
 * null then keeps an empty Text, with its top margin, out of the row.
 */
function Summary({ text }: { text: string }) {
  return text === '' ? null : (
    <Text style={styles.summary} numberOfLines={6}>
      {text}
    </Text>
  );
}

/**
 * Serves both the mention and the fan list; isMention changes only the wording, so a count of 2
 * reads "2 mentions" or "2 comments". The whole row is the press target, and what it copies
 * carries the same @ prefix as the name on screen.
 */
function UserEntry({ entry, isMention, testID }: { entry: JsonMap; isMention: boolean; testID: string }) {
  // A missing or mistyped member becomes an empty name or a 0 here, so the markup below needs no
  // checks of its own.
  const e = readTokenEntry(entry);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void copy(`@${e.token}`, COPIED_USERNAME)}
      style={styles.entry}
      testID={testID}
    >
      <IgScrappedUserAvatar userName={e.token} backgroundColor={AVATAR_PINK} />
      <View style={styles.entryBody}>
        <View style={styles.firstLine}>
          <Text style={styles.token} numberOfLines={1}>
            @{e.token}
          </Text>
          <Text style={styles.count}>{userCountText(e.valueCount, isMention)}</Text>
        </View>
        <Summary text={userSummary(e, isMention)} />
      </View>
    </Pressable>
  );
}

/**
 * A plain View rather than a Pressable, since a hashtag has no copy action. The # is added here
 * for display, while the summary sentence uses the bare token.
 */
function HashtagEntry({ entry, testID }: { entry: JsonMap; testID: string }) {
  const e = readTokenEntry(entry);
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.entryBody}>
        <View style={styles.firstLine}>
          <Text style={styles.token} numberOfLines={1}>
            #{e.token}
          </Text>
          <Text style={styles.count}>{hashtagCountText(e.valueCount)}</Text>
        </View>
        <Summary text={hashtagSummary(e)} />
      </View>
    </View>
  );
}

function CommentEntry({ entry, byLikes, testID }: { entry: JsonMap; byLikes: boolean; testID: string }) {
  const e = readCommentEntry(entry);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void copy(commentCopyText(e), COPIED_COMMENT)}
      style={styles.entry}
      testID={testID}
    >
      <IgScrappedUserAvatar userName={e.username} backgroundColor={AVATAR_PINK} />
      <View style={styles.entryBody}>
        <Text style={styles.commentAuthor} numberOfLines={1}>
          @{e.username}
        </Text>
        <Text style={styles.commentText} numberOfLines={6}>
          {e.text}
        </Text>
      </View>
      {byLikes ? getMediaStats(e.likeCount, true, '#FF5722') : getMediaStats(e.repliesCount, false, '#5567C9')}
    </Pressable>
  );
}

/**
 * The two user styles share one component and the two comment styles another, each told apart by a
 * flag.
 */
function entryView(style: EntryStyle, entry: JsonMap, testID: string): ReactNode {
  switch (style) {
    case 'mention':
    case 'fan':
      return <UserEntry entry={entry} isMention={style === 'mention'} testID={testID} />;
    case 'likedComment':
    case 'repliedComment':
      return <CommentEntry entry={entry} byLikes={style === 'likedComment'} testID={testID} />;
    // Takes 'hashtag', and would take 'emoji' too, though CommentInsightSections sends that style
    // to the cloud instead. A style newly added to EntryStyle lands here without a type error
    // unless it gets its own case.
    default:
      return <HashtagEntry entry={entry} testID={testID} />;
  }
}

/**
 * Looks the style up in the same table that orders the sections, so a list needs only its metric
 * as a prop. A metric outside the table falls back to the hashtag row, the one without a press
 * action.
 */
function styleOf(metric: string): EntryStyle {
  return COMMENT_INSIGHT_SECTIONS.find((s) => s.metric === metric)?.style ?? 'hashtag';
}

/**
 * The frame shared by the list cards and the cloud; its test id is how a test tells whether a
 * section is present.
 */
function Card({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** One ranked list: its first two entries, a toggle for the others, and its action strip. */
function CommentInsightListViewWidget({ metric, insights, testID = 'comment_insights.section' }: SectionProps) {
  // Each list has its own flag, so opening one leaves the others as they are. The hook has to stay
  // above the early return below, because React needs the same hooks in the same order on every
  // render.
  const [expanded, setExpanded] = useState(false);
  // Entries that are not maps are already dropped, so the lengths used below count only rows that
  // can be drawn.
  const full = topEntries(metric, insights);
  if (full.length === 0) return null;
  // The toggle appears only when this is less than the full length. With 5 entries it is 2 and the
  // toggle reads "View 3 others"; with 1 entry it is 1 and there is no toggle.
  const collapsedCount = Math.min(COLLAPSED_COUNT, full.length);
  const shown = expanded ? full : full.slice(0, collapsedCount);
  const id = `${testID}.${metric}`;
  // An empty string means the metric has no action text, and the strip is then left out
  // altogether.
  const action = getActionText(metric);
  const style = styleOf(metric);
  return (
    <Card testID={id}>
      <View style={styles.cardBody}>
        {getInsightTitle(commentsDerivedInsightsNomenclature.get(metric) ?? '')}
        {shown.map((entry, i) => (
          <View key={i}>{entryView(style, entry, `${id}.entry.${i}`)}</View>
        ))}
        {collapsedCount < full.length ? (
          <Pressable accessibilityRole="button" onPress={() => setExpanded(!expanded)} style={styles.toggle} testID={`${id}.toggle`}>
            <Text style={styles.toggleText}>{toggleText(expanded, full.length - collapsedCount)}</Text>
            <MaterialIcon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={20} color="#5567C9" />
          </Pressable>
        ) : null}
      </View>
      {action !== '' ? (
        <View style={styles.actionStrip} testID={`${id}.action`}>
          <View style={styles.actionBar} />
          <Text style={styles.actionText}>{action}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/** One emoji of a cloud in its place, with how many comments carry it on a badge. */
export function EmojiBubbleView({ bubble, testID }: { bubble: EmojiBubble; testID: string }) {
  // A slot usually names two edges, one vertical and one horizontal. The others stay undefined and
  // so do not constrain the bubble, whose size comes from the radius alone.
  const { slot } = bubble;
  // The radius doubles as the border radius, which makes the square a circle: radius 32 gives a 64
  // by 64 box. The glyph's line height follows its font size, so 48 gives 57.6, rounded to 58.
  const size = slot.radius * 2;
  return (
    <View
      style={[styles.bubble, { top: slot.top, left: slot.left, right: slot.right, bottom: slot.bottom, width: size, height: size, borderRadius: slot.radius }]}
      testID={testID}
    >
      <Text style={[styles.glyph, { fontSize: slot.fontSize, lineHeight: roundHalfAwayFromZero(slot.fontSize * 1.2) }]} allowFontScaling={false}>
        {bubble.glyph}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText} allowFontScaling={false}>
          {String(bubble.valueCount)}
        </Text>
      </View>
    </View>
  );
}

/** The emoji cloud: up to five bubbles in fixed slots, each with how many comments carry it. */
function EmojiWordCloudWidget({ metric, insights, testID = 'comment_insights.section' }: SectionProps) {
  const parser = useEmojiParser();
  // Read before the early return, like the parser, to keep the order of hooks fixed.
  const { height } = useWindowDimensions();
  const top = topEntries(metric, insights);
  // Without a parser no name can be turned into a glyph, so the card stays away until there is
  // one; the list cards do not wait for it.
  if (top.length === 0 || !parser) return null;
  // Names the parser does not know are logged and left out, so there can be fewer bubbles than
  // entries.
  const bubbles = emojiBubbles(top, parser, (line) => logger.w(line));
  const id = `${testID}.${metric}`;
  // The bubbles are positioned absolutely and add no height of their own, so the card body needs
  // an explicit one: 26% of the window, or 208 on a window 800 high.
  return (
    <Card testID={id}>
      <View style={[styles.cardBody, styles.cloud, { height: height * 0.26 }]}>
        {getInsightTitle(commentsDerivedInsightsNomenclature.get(M.top_comment_emojis) ?? '')}
        <View style={styles.cloudArea}>
          {bubbles.map((b, i) => (
            <EmojiBubbleView key={i} bubble={b} testID={`${id}.bubble.${i}`} />
          ))}
        </View>
      </View>
    </Card>
  );
}

/** All six sections of a page, in their order, then a gap. */
export function CommentInsightSections({ insights, testID }: { insights: readonly (IGCommentsInsight | null)[]; testID?: string }) {
  // The table's order is the order on screen, and its metrics are distinct, which lets them serve
  // as keys. An undefined testID makes each card use its own default prefix.
  return (
    <View style={styles.sections}>
      {COMMENT_INSIGHT_SECTIONS.map(({ metric, style }) =>
        style === 'emoji' ? (
          <EmojiWordCloudWidget key={metric} metric={metric} insights={insights} testID={testID} />
        ) : (
          <CommentInsightListViewWidget key={metric} metric={metric} insights={insights} testID={testID} />
        ),
      )}
    </View>
  );
}

/**
 * The card's hidden overflow trims the action strip to the rounded corners. The bubble sets no
 * such clipping, so its badge can sit 4 beyond the edge; cloudArea is the box the slot distances
 * are measured from.
 */
const styles = StyleSheet.create({
  sections: { paddingBottom: 32 },
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardBody: { padding: 16, paddingBottom: 8 },
  title: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, color: '#718096', textTransform: 'uppercase', marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  entryBody: { flex: 1, marginLeft: 10, marginRight: 8 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  token: { flex: 1, fontStyle: 'italic', fontSize: 14, fontWeight: '600', color: '#2D3748' },
  count: { marginLeft: 8, fontSize: 12, color: '#718096' },
  summary: { marginTop: 2, fontSize: 12, lineHeight: 17, color: '#718096' },
  commentAuthor: { fontStyle: 'italic', fontSize: 12, color: '#718096' },
  commentText: { marginTop: 2, fontSize: 14, lineHeight: 20, color: '#2D3748' },
  stats: { flexDirection: 'row', alignItems: 'center' },
  statsText: { marginLeft: 4, fontSize: 13, fontWeight: '600' },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  toggleText: { fontSize: 13, fontWeight: '600', color: '#5567C9' },
  actionStrip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 16, backgroundColor: '#F0FFF4' },
  actionBar: { width: 3, alignSelf: 'stretch', marginLeft: 16, marginRight: 10, borderRadius: 2, backgroundColor: '#48BB78' },
  actionText: { flex: 1, fontSize: 12, lineHeight: 17, color: '#2F855A' },
  cloud: { paddingBottom: 16 },
  cloudArea: { flex: 1, position: 'relative' },
  bubble: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(197, 202, 233, 0.35)' },
  glyph: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#5567C9',
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: '#FFFFFF' },
});
