import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentModel } from '../../../../../data/lounge/comment_model';
import { AppColors } from '../../../../../style';
import { compactNumber } from '../../../../../utils/compact_number';
import { CircularAvatarNetwork } from '../../../../../widgets/circular_avatar_network';
import { ExpandableTextWidget } from '../../../../../widgets/expandable_text_widget';
import { useRecord } from '../../../../../utils/use_notifier';
import { MaterialIcon } from '../../../../../widgets/material_icons';
import { FlagIcon, reportLabel, VoteActions } from '../lounge_post';

/** Characters of a comment shown before "show more". */
const COMMENT_TEXT_CUT = 320;
const INACTIVE = '#9E9E9E';

/** What a comment card's controls do; the screen carries them out. */
export interface CommentHandlers {
  /** The selected account: its own comments offer edit and delete, others' a report. */
  fbPageIgId?: string | null;
  onUpVote(comment: CommentModel): void;
  onDownVote(comment: CommentModel): void;
  /** Answer the comment; `rootComment` is the top-level comment when it is a reply. */
  onReply(comment: CommentModel, rootComment: CommentModel | null): void;
  /** The "more" or flag icon. */
  onMoreOptions(comment: CommentModel, rootComment: CommentModel | null): void;
  onOpenProfile(comment: CommentModel): void;
  onOpenThread(comment: CommentModel): void;
}

export const isOwnComment = (comment: CommentModel, fbPageIgId: string | null | undefined): boolean =>
  Boolean(fbPageIgId) && comment.commenter_ig_id === fbPageIgId;

export interface CommentInfoWidgetProps {
  comment: CommentModel;
  /** The top-level comment a reply stands under; null for a top-level comment. */
  rootComment: CommentModel | null;
  handlers: CommentHandlers;
}

/** One comment or reply: who wrote it and when, its text, its votes, reply and options; redrawn with its record. */
export function CommentInfoWidget({ comment, rootComment, handlers }: CommentInfoWidgetProps) {
  useRecord(comment);
  const isReply = rootComment !== null;
  const own = isOwnComment(comment, handlers.fbPageIgId);
  const testID = `post_detail.comment.${comment.id ?? 'unsaved'}`;
  return (
    <View style={[styles.card, isReply ? styles.replyCard : null]} testID={testID}>
      <View style={styles.author}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${comment.commenter_ig_name ?? 'Member'}'s profile`}
          onPress={() => handlers.onOpenProfile(comment)}
          hitSlop={6}
          testID={`${testID}.avatar`}
        >
          <CircularAvatarNetwork imageUrl={comment.commenter_ig_avatar} radius={14} />
        </Pressable>
        <View style={styles.authorText}>
          <Text style={styles.name} numberOfLines={1}>
            {comment.commenter_ig_name ?? ''}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {comment.durationSincePosted}
          </Text>
        </View>
      </View>
      <View style={styles.text}>
        <ExpandableTextWidget text={comment.comment ?? ''} limit={COMMENT_TEXT_CUT} textStyle={styles.commentText} testID={`${testID}.text`} />
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <View style={styles.primary}>
          <VoteActions
            record={comment}
            iconSize={18}
            onUpVote={() => handlers.onUpVote(comment)}
            onDownVote={() => handlers.onDownVote(comment)}
            testID={testID}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reply"
            onPress={() => handlers.onReply(comment, rootComment)}
            style={styles.action}
            hitSlop={6}
            testID={`${testID}.reply`}
          >
            <MaterialIcon name="reply" size={18} color={INACTIVE} />
            {isReply ? null : <Text style={styles.count}>{compactNumber(comment.replies_count)}</Text>}
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={own ? 'Comment options' : reportLabel('comment', comment.is_flagged)}
          onPress={() => handlers.onMoreOptions(comment, rootComment)}
          style={styles.secondary}
          hitSlop={8}
          testID={`${testID}.${own ? 'more' : 'flag'}`}
        >
          {own ? <MaterialIcon name="more_vert" size={18} color={INACTIVE} /> : <FlagIcon flagged={comment.is_flagged} size={18} />}
        </Pressable>
      </View>
    </View>
  );
}

/** How many replies a comment has beyond those embedded with it; 0 when it came without any. */
function remainingReplies(comment: CommentModel): number {
  if (!comment.replies) return 0;
  return comment.replies_count - comment.replies.length;
}

/** "View 2 replies", "View 1 reply". */
function viewRepliesText(remaining: number): string {
  return `View ${compactNumber(remaining)} ${remaining === 1 ? 'reply' : 'replies'}`;
}

/** The link to a comment's thread, when it has replies beyond the embedded ones. */
function CommentRepliesTextSignifier({ comment, onPress }: { comment: CommentModel; onPress: () => void }) {
  const remaining = remainingReplies(comment);
  if (remaining < 1) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.viewReplies}
      hitSlop={4}
      testID={`post_detail.comment.${comment.id ?? 'unsaved'}.view_replies`}
    >
      <MaterialIcon name="subdirectory_arrow_right" size={16} color={AppColors.primary} />
      <Text style={styles.viewRepliesText}>{viewRepliesText(remaining)}</Text>
    </Pressable>
  );
}

/** A top-level comment in the list: its card, the replies embedded with it and the link to the rest. */
export function CommentThreadMiniWidget({ comment, handlers }: { comment: CommentModel; handlers: CommentHandlers }) {
  // A reply written or deleted changes the comment's replies and count.
  useRecord(comment);
  const embedded = comment.replies_count > 0 ? (comment.replies ?? []) : [];
  return (
    <View style={styles.entry}>
      <CommentInfoWidget comment={comment} rootComment={null} handlers={handlers} />
      {embedded.map((reply, i) => (reply ? <CommentInfoWidget key={reply.id ?? `reply-${i}`} comment={reply} rootComment={comment} handlers={handlers} /> : null))}
      <CommentRepliesTextSignifier comment={comment} onPress={() => handlers.onOpenThread(comment)} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    marginLeft: 8,
    marginRight: 8,
    marginBottom: 2,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 12,
    paddingBottom: 2,
  },
  replyCard: { marginLeft: 32 },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, fontWeight: '500', color: '#212121' },
  time: { fontSize: 12, color: '#757575', marginTop: 1 },
  text: { marginTop: 6, paddingLeft: 6, paddingRight: 6 },
  commentText: { fontSize: 14, lineHeight: 20, color: '#212121' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  primary: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  count: { marginLeft: 4, paddingHorizontal: 6, fontSize: 13, fontWeight: '500', color: INACTIVE },
  secondary: { padding: 8 },
  viewReplies: { flexDirection: 'row', alignItems: 'center', marginLeft: 32, paddingTop: 6, paddingBottom: 4 },
  viewRepliesText: { marginLeft: 4, fontSize: 13, fontWeight: '500', color: AppColors.primary },
});
