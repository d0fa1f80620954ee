import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoungeModel } from '../../../../data/lounge/lounge_model';
import type { PostModel } from '../../../../data/lounge/post_model';
import { VOTE_DOWN, VOTE_UP, type VotedRecord } from '../../../../data/lounge/vote_model';
import { AppColors } from '../../../../style';
import { compactNumber } from '../../../../utils/compact_number';
import { useRecord } from '../../../../utils/use_notifier';
import { CancellableDialog } from '../../../../widgets/cancellable_dialog';
import { CircularAvatarNetwork } from '../../../../widgets/circular_avatar_network';
import { showDialog } from '../../../../widgets/dialog_host';
import { ExpandableTextWidget } from '../../../../widgets/expandable_text_widget';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { logLoungeEvent, useLoungeFeedVM, useLoungeNavigator } from './lounge_scope';
import { PostTypeWidget } from './post_widgets/post_widget_resolver';

/**
 * A lounge post and its controls wherever a post is shown: the card of a feed, and the builders
 * the post's own screen and the lounge's preview share with it.
 */

/** Characters of a title shown before "show more" on the post's own screen. */
const POST_TITLE_CUT = 220;
const INACTIVE = '#9E9E9E';

// ---------------------------------------------------------------------------------------------
// Shared builders

interface PostAuthorInfoWidgetProps {
  loungeId?: string;
  authorId?: string;
  authorIgId?: string;
  authorIgName?: string;
  authorIgUserName?: string;
  authorIgAvatar?: string;
  /** How long ago the post (or comment) was written. */
  postDuration: string;
  /** Whether the avatar opens the author's profile. */
  showMemberPreview?: boolean;
  testID?: string;
}

/** The author's picture, name and the time label; the picture opens the author's profile. */
function PostAuthorInfoWidget({
  loungeId,
  authorId,
  authorIgName,
  authorIgUserName,
  authorIgAvatar,
  postDuration,
  showMemberPreview = true,
  testID = 'post_author',
}: PostAuthorInfoWidgetProps) {
  const navigator = useLoungeNavigator();
  const openProfile = () => {
    logLoungeEvent('post_lounge_member_preview_click');
    navigator.openMemberProfile({ loungeId, memberId: authorId, igName: authorIgName, igUsername: authorIgUserName, igAvatar: authorIgAvatar });
  };
  const avatar = <CircularAvatarNetwork imageUrl={authorIgAvatar} radius={20} />;
  return (
    <View style={styles.author} testID={testID}>
      {showMemberPreview ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${authorIgName ?? 'Member'}'s profile`} onPress={openProfile} testID={`${testID}.avatar`}>
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <View style={styles.authorText}>
        <Text style={styles.authorName} numberOfLines={1} testID={`${testID}.name`}>
          {authorIgName ?? ''}
        </Text>
        <Text style={styles.time} numberOfLines={1} testID={`${testID}.time`}>
          {postDuration}
        </Text>
      </View>
    </View>
  );
}

export interface PostInfoWidgetProps {
  postModel: PostModel;
  /** The post's own screen: links open and pictures open full screen. */
  enableClick?: boolean;
  /** The post's own screen: the whole title and text behind "show more". */
  showExpanded?: boolean;
  testID?: string;
}

/** The post's author row, title and body, redrawn with every change of the post's record (an edit). */
export function PostInfoWidget({ postModel: post, enableClick = false, showExpanded = false, testID = 'post_info' }: PostInfoWidgetProps) {
  useRecord(post);
  const title = post.title ?? '';
  return (
    <View style={styles.info} testID={testID}>
      <PostAuthorInfoWidget
        loungeId={post.lounge}
        authorId={post.author}
        authorIgId={post.author_ig_id}
        authorIgName={post.author_ig_name}
        authorIgUserName={post.author_ig_username}
        authorIgAvatar={post.author_ig_avatar}
        postDuration={post.durationSincePosted}
        testID={`${testID}.author`}
      />
      <View style={styles.title}>
        {showExpanded ? (
          <ExpandableTextWidget text={title} limit={POST_TITLE_CUT} textStyle={styles.titleText} testID={`${testID}.title`} />
        ) : (
          <Text style={styles.titleText} numberOfLines={3} ellipsizeMode="tail" testID={`${testID}.title`}>
            {title}
          </Text>
        )}
      </View>
      {post.description !== undefined || post.extras !== undefined ? (
        <PostTypeWidget post={post} enableClick={enableClick} showExpanded={showExpanded} testID={`${testID}.body`} />
      ) : null}
    </View>
  );
}

function VoteIcon({ isUp, hasVoted, size }: { isUp: boolean; hasVoted: boolean; size: number }) {
  return <MaterialIcon name={isUp ? 'arrow_upward' : 'arrow_downward'} size={size} color={hasVoted ? AppColors.primary : INACTIVE} />;
}

interface PostActionBasicProps {
  voteCount: string;
  isUp: boolean;
  /** The user's own vote is this one: icon and count in the accent colour. */
  hasVoted: boolean;
  iconSize?: number;
  onPress: () => void;
  testID?: string;
}

/** A vote control: the arrow and the count beside it. */
function PostActionBasic({ voteCount, isUp, hasVoted, iconSize = 24, onPress, testID }: PostActionBasicProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isUp ? 'Up-vote' : 'Down-vote'}, ${voteCount}`}
      accessibilityState={{ selected: hasVoted }}
      onPress={onPress}
      style={styles.action}
      hitSlop={6}
      testID={testID}
    >
      <VoteIcon isUp={isUp} hasVoted={hasVoted} size={iconSize} />
      <Text style={[styles.count, { color: hasVoted ? AppColors.primary : INACTIVE }]} testID={testID ? `${testID}.count` : undefined}>
        {voteCount}
      </Text>
    </Pressable>
  );
}

export interface VoteActionsProps {
  record: VotedRecord;
  onUpVote: () => void;
  onDownVote: () => void;
  iconSize?: number;
  /** The pair's place: the arrows are `<testID>.up_vote` and `<testID>.down_vote`. */
  testID: string;
}

/**
 * The up and down arrows of a post or a comment, each lit when it is the user's vote. They redraw
 * with every change of the record, whichever screen voted, so an arrow never reads a vote the
 * record no longer holds, and the next tap undoes exactly what is lit.
 */
export function VoteActions({ record, onUpVote, onDownVote, iconSize, testID }: VoteActionsProps) {
  useRecord(record);
  return (
    <>
      <PostActionBasic
        voteCount={voteCountText(record.up_votes)}
        isUp
        hasVoted={record.vote_type === VOTE_UP}
        iconSize={iconSize}
        onPress={onUpVote}
        testID={`${testID}.up_vote`}
      />
      <PostActionBasic
        voteCount={voteCountText(record.down_votes)}
        isUp={false}
        hasVoted={record.vote_type === VOTE_DOWN}
        iconSize={iconSize}
        onPress={onDownVote}
        testID={`${testID}.down_vote`}
      />
    </>
  );
}

/** The report control of a post or a comment: lit once the user has reported it. */
export function FlagIcon({ flagged, size }: { flagged: boolean | undefined; size: number }) {
  return <MaterialIcon name="flag" size={size} color={flagged ? AppColors.primary : INACTIVE} />;
}

/** What the report control says: what it does, and whether the user has already reported the item. */
export function reportLabel(item: string, flagged: boolean | undefined): string {
  return flagged ? `Report the ${item}, reported` : `Report the ${item}`;
}

/** A post's vote count as the controls show it: compact, and never negative. */
function voteCountText(count: number | undefined): string {
  return compactNumber(Math.abs(count ?? 0));
}

interface ConfirmDialogProps {
  /** Runs on the OK button; it closes the dialog itself. */
  positiveAction: () => void;
  /** Runs on "CANCEL". */
  onCancel: () => void;
  /** What is reported or deleted: "post" or "comment". */
  item?: string;
}

function ReportDialog({ positiveAction, onCancel, item = 'post' }: ConfirmDialogProps) {
  return (
    <CancellableDialog
      title={`Flag this ${item} ?`}
      text="We will review the item and take appropriate action. Thank you for keeping the community safe!"
      okButtonText="REPORT"
      okCB={positiveAction}
      cancelCB={onCancel}
    />
  );
}

function DeleteDialog({ positiveAction, onCancel, item = 'post' }: ConfirmDialogProps) {
  return (
    <CancellableDialog
      title={`Delete this ${item} ?`}
      text="You can not undo once it is deleted."
      okButtonText="DELETE"
      okCB={positiveAction}
      cancelCB={onCancel}
    />
  );
}

/** Shows a confirm dialog; runs `positiveAction` once the dialog has closed on its OK button. */
function confirmThen(Dialog: typeof ReportDialog, positiveAction: () => void, item: string): void {
  void showDialog<boolean>((close) => <Dialog item={item} positiveAction={() => close(true)} onCancel={() => close(false)} />).then(
    (confirmed) => confirmed && positiveAction(),
  );
}

/** Asks before a report; `positiveAction` runs after the dialog closed on "REPORT". */
export function showReportDialog(positiveAction: () => void, item = 'post'): void {
  confirmThen(ReportDialog, positiveAction, item);
}

/** Asks before a deletion; `positiveAction` runs after the dialog closed on "DELETE". */
export function showDeleteDialog(positiveAction: () => void, item = 'post'): void {
  confirmThen(DeleteDialog, positiveAction, item);
}

// ---------------------------------------------------------------------------------------------
// The card

export interface LoungePostViewProps {
  /** The feed's own record: votes change it in place. */
  post: PostModel;
  lounge: LoungeModel | null;
  /** The post's row now; handed to the post's screen, never used to find the post. */
  postIndex: number;
  /** The selected account: its own posts offer delete, others' a report. */
  fbPageIgId?: string | null;
  testID?: string;
}

/**
 * A post in a feed tab: its information block (a tap opens the post), its votes and comment count,
 * and delete for the user's own post or report for another's. The operations go through the tab's
 * view model by the record itself. The card follows the record, not the feed: a vote, a comment or
 * a report made on the post's own screen shows here as soon as it is made.
 */
export function LoungePostView({ post, lounge, postIndex, fbPageIgId, testID = `lounge_post.${post.id ?? postIndex}` }: LoungePostViewProps) {
  useRecord(post);
  const feed = useLoungeFeedVM();
  const navigator = useLoungeNavigator();
  const isOwn = Boolean(fbPageIgId) && post.author_ig_id === fbPageIgId;

  const routeToPostDetails = () => {
    logLoungeEvent('post_detail_click');
    navigator.openPostDetail({ post, lounge, postIndex, feedContext: feed });
  };

  const upVote = () => {
    logLoungeEvent('post_vote_click');
    logLoungeEvent('post_quick_up_vote_click');
    void feed?.upVote(post, post.vote_type === VOTE_UP);
  };
  const downVote = () => {
    logLoungeEvent('post_quick_vote_click');
    logLoungeEvent('post_quick_down_vote_click');
    void feed?.downVote(post, post.vote_type === VOTE_DOWN);
  };
  const openComments = () => {
    logLoungeEvent('post_view_comment_click');
    routeToPostDetails();
  };
  const moreOptions = () => {
    logLoungeEvent('post_quick_more_options_click');
    if (isOwn) {
      showDeleteDialog(() => {
        logLoungeEvent('post_delete_click');
        void feed?.deletePost(post);
      });
    } else {
      showReportDialog(() => {
        logLoungeEvent('post_report_click');
        void feed?.flagPost(post);
      });
    }
  };

  // Its feed drops the row too; until then the card stands for nothing.
  if (post.is_deleted) return null;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open the post ${post.title ?? ''}`} onPress={routeToPostDetails} testID={`${testID}.open`}>
        <PostInfoWidget postModel={post} testID={`${testID}.info`} />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <View style={styles.primary}>
          <VoteActions record={post} onUpVote={upVote} onDownVote={downVote} testID={testID} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Comments, ${post.replies_count}`}
            onPress={openComments}
            style={styles.action}
            hitSlop={6}
            testID={`${testID}.comments`}
          >
            <MaterialIcon name="comment" size={22} color={INACTIVE} />
            <Text style={[styles.count, { color: INACTIVE }]} testID={`${testID}.comments.count`}>
              {String(post.replies_count)}
            </Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isOwn ? 'Delete the post' : reportLabel('post', post.is_flagged)}
          onPress={moreOptions}
          style={styles.secondary}
          hitSlop={8}
          testID={`${testID}.${isOwn ? 'delete' : 'flag'}`}
        >
          {isOwn ? <MaterialIcon name="delete" size={20} color={INACTIVE} /> : <FlagIcon flagged={post.is_flagged} size={20} />}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginLeft: 8,
    marginRight: 8,
    marginBottom: 16,
    paddingHorizontal: 10,
    paddingTop: 4,
    paddingBottom: 2,
    shadowColor: '#5567C9',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  info: { alignItems: 'stretch' },
  author: { height: 60, flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  authorName: { fontSize: 16, fontWeight: '500', color: '#212121' },
  time: { fontSize: 13, color: '#757575', marginTop: 2 },
  title: { paddingLeft: 6, paddingRight: 6, paddingBottom: 6 },
  titleText: { fontSize: 16, fontWeight: '500', color: '#212121', lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  primary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  count: { marginLeft: 4, paddingHorizontal: 10, fontSize: 14, fontWeight: '500' },
  secondary: { padding: 8 },
});
