/*
 * Turns the state of a post's view model into one scrolling list with a composer under it. On each
 * render `rowsOf` flattens either the comments or the open thread into typed rows, `renderRow`
 * picks a widget by the row's kind, and one `handlers` object carries presses back to `vm`, to
 * `screen` or to the navigator. `vm.isThread` is the switch that the rows, the heading, the
 * paging, the slide and the scroll position all follow. What the user is writing lives in
 * `screen`, which is handed in and not created here, and the option dialogs run as async steps
 * that end quietly when dismissed.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CommentModel } from '../../../../../data/lounge/comment_model';
import type { LoungeModel } from '../../../../../data/lounge/lounge_model';
import type { PostModel } from '../../../../../data/lounge/post_model';
import { VOTE_DOWN, VOTE_UP } from '../../../../../data/lounge/vote_model';
import { AppColors } from '../../../../../style';
import { useNotifier, useRecord } from '../../../../../utils/use_notifier';
import { isEditablePostType } from '../../../../../vm/post_create_vm';
import type { PostDetailVM } from '../../../../../vm/post_detail_vm';
import { ViewState } from '../../../../../vm/view_state';
import { JumpingDots } from '../../../../../widgets/jumping_dots';
import { MaterialIcon } from '../../../../../widgets/material_icons';
import { PullRefresh, RefreshController } from '../../../../../widgets/pull_refresh';
import { ShimmerBox } from '../../../../../widgets/shimmer';
import { FlagIcon, PostInfoWidget, reportLabel, showDeleteDialog, showReportDialog, VoteActions } from '../lounge_post';
import { logLoungeEvent, useLoungeNavigator } from '../lounge_scope';
import { CommentInfoWidget, CommentThreadMiniWidget, isOwnComment, type CommentHandlers } from './comment_card';
import { CommentsBottomBar } from './comments_bottom_bar';
import { showCommentEditDialog, showOptionsDialog } from './post_detail_dialogs';
import type { PostDetailState } from './post_detail_state';

export const NO_COMMENTS_TEXT = 'Be the first to comment';
/**
 * Shown by the same 'empty' row as the text above, but for an open thread whose comment has no
 * replies.
 */
const NO_REPLIES_TEXT = 'Be the first to reply';
const INACTIVE = '#9E9E9E';
/** Where the list scrolls to after a send: just above the post. */
const AFTER_SEND_OFFSET = 32;
const SLIDE_MS = 500;

/** A shining post and three comments, while the post's first comments load. */
export function LoadingPost() {
  return (
    <View style={styles.loading} testID="post_detail.loading">
      <ShimmerBox style={styles.loadingPost} />
      <View style={styles.loadingComments}>
        {[0, 1, 2].map((i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.loadingDivider} /> : null}
            <ShimmerBox style={styles.loadingComment} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `vm` supplies the post and its comments, while `screen` holds the composer and a fallback post.
 * Without `fbPageIgId` no post counts as the user's own, so the post's button offers a report
 * instead of edit and delete.
 */
export interface PostDetailPageProps {
  vm: PostDetailVM;
  screen: PostDetailState;
  lounge: LoungeModel | null;
  fbPageIgId?: string | null;
  /** Opens the editor on the post; gives the post it closed with. Absent: the post cannot be edited here. */
  onEditPost?: (post: PostModel) => Promise<PostModel | undefined>;
  /** Deletes the post where the screen was opened from; true when it is gone. */
  onDeletePost: () => Promise<boolean>;
  /** Closes the screen. */
  onClose: () => void;
}

/**
 * The kind decides the widget and narrows the fields. A reply also carries its top-level comment,
 * because answering or deleting it needs both. Keys need to be unique across the whole list, hence
 * the prefix for each kind.
 */
type Row =
  | { readonly key: string; readonly kind: 'comment'; readonly comment: CommentModel }
  | { readonly key: string; readonly kind: 'reply'; readonly comment: CommentModel; readonly root: CommentModel }
  | { readonly key: string; readonly kind: 'root'; readonly comment: CommentModel }
  | { readonly key: string; readonly kind: 'empty'; readonly text: string };

/**
 * Needs both `isThread` and a root comment to build a thread; with the flag alone it falls back to
 * the comment list, and `loadMore` makes the same test, so rows and paging agree.
 */
function rowsOf(vm: PostDetailVM): Row[] {
  const root = vm.threadRootComment;
  if (vm.isThread && root) {
    const rows: Row[] = [{ key: `root-${root.id}`, kind: 'root', comment: root }];
    // The count is read from the comment, not from the replies held: a comment with a count of 2
    // and no replies loaded yet shows just its own row, without claiming there are none.
    if (!vm.loadingReplies && root.replies_count <= 0) rows.push({ key: 'no-replies', kind: 'empty', text: NO_REPLIES_TEXT });
    // A reply without an id gets its position as key, so the third one becomes `reply-2`.
    (root.commentReplies ?? []).forEach((reply, i) => rows.push({ key: `reply-${reply.id ?? i}`, kind: 'reply', comment: reply, root }));
    return rows;
  }
  const comments = vm.post?.postComments ?? [];
  // While the first comments load the result is an empty list, so the invitation to comment does
  // not flash up before the answer is in.
  if (!vm.loadingComments && comments.length === 0) return [{ key: 'no-comments', kind: 'empty', text: NO_COMMENTS_TEXT }];
  // One row per comment in the same order: row index and index in `postComments` must stay equal,
  // as `useThreadScroll` scrolls by the latter.
  return comments.map((comment, i) => ({ key: `comment-${comment.id ?? i}`, kind: 'comment', comment }));
}

/**
 * The post in full with its votes and options, its comments with up to three replies under each
 * (or, in thread mode, one comment with its replies), and the composer pinned below. The list asks
 * for the next page of comments, or of the thread's replies, as the user nears its end.
 */
export function PostDetailPage({ vm, screen, lounge, fbPageIgId, onEditPost, onDeletePost, onClose }: PostDetailPageProps) {
  useNotifier(screen);
  const navigator = useLoungeNavigator();
  const list = useRef<FlatList<Row>>(null);
  // Created once through the state initialiser, so `PullRefresh` and the completion call below
  // share one controller across renders.
  const [refresh] = useState(() => new RefreshController());
  const slide = useSlideIn(vm.isThread);
  const onScrollToIndexFailed = useThreadScroll(vm, list);
  // Until `vm` has a post of its own, the one the screen was opened with is drawn.
  const post = vm.post ?? screen.post;
  // Its counts and report may change on another screen too.
  useRecord(post);
  // The Boolean test comes first because two missing ids would otherwise compare as equal and make
  // a stranger's post look like the user's own.
  const isOwnPost = Boolean(fbPageIgId) && screen.post.author_ig_id === fbPageIgId;

  // Another member's post leads straight to the report dialog. For the user's own, the options
  // dialog is awaited first, and a dismissal gives undefined, which matches neither branch.
  const postMoreOptions = async () => {
    logLoungeEvent('post_more_options_click');
    if (!isOwnPost) {
      showReportDialog(() => {
        logLoungeEvent('post_report_click');
        void vm.flagPost();
      });
      return;
    }
    // The editor knows only some post types; the others can still be deleted.
    const canEdit = onEditPost !== undefined && isEditablePostType(post.type);
    // The `as const` values keep the choice typed as 'edit' or 'delete' rather than any string.
    // When editing is not possible, the spread of an empty array leaves 'Delete Post' as the
    // single option.
    const choice = await showOptionsDialog([...(canEdit ? [{ label: 'Edit Post', value: 'edit' as const }] : []), { label: 'Delete Post', value: 'delete' as const }]);
    if (choice === 'edit' && onEditPost) {
      logLoungeEvent('post_edit_click');
      const edited = await onEditPost(post);
      // A cancelled edit gives no post, and the screen then keeps the one it has.
      if (edited) screen.setPost(edited);
    } else if (choice === 'delete') {
      logLoungeEvent('post_delete_click');
      showDeleteDialog(() => {
        // The screen closes only when the deletion reports true; after a false it stays open on
        // the post.
        void onDeletePost().then((deleted) => deleted && onClose());
      });
    }
  };

  // Shared by all rows, so nothing here may assume a particular comment: each callback gets its
  // comment, and where it matters the top-level one, as arguments.
  const handlers: CommentHandlers = {
    fbPageIgId,
    onUpVote: (comment) => {
      // The second argument says whether the comment already carries this vote, in which case the
      // press takes it back. It is read at the moment of the press, from the record itself, so a
      // second press sees what the first one changed.
      void vm.upVoteComment(comment, comment.vote_type === VOTE_UP);
      logLoungeEvent('comment_vote_click');
      logLoungeEvent('comment_up_vote_click');
    },
    onDownVote: (comment) => {
      void vm.downVoteComment(comment, comment.vote_type === VOTE_DOWN);
      logLoungeEvent('comment_vote_click');
      logLoungeEvent('comment_down_vote_click');
    },
    // For a top-level comment `root` is null, and the composer then files the answer under the
    // comment itself.
    onReply: (comment, root) => screen.startReply(comment, root),
    onMoreOptions: (comment, root) => void commentMoreOptions(vm, comment, root, fbPageIgId),
    onOpenProfile: (comment) => {
      logLoungeEvent('comment_lounge_member_preview_click');
      navigator.openMemberProfile({
        loungeId: comment.lounge_id,
        memberId: comment.commenter,
        igName: comment.commenter_ig_name,
        igUsername: comment.commenter_ig_username,
        igAvatar: comment.commenter_ig_avatar,
      });
    },
    // Flips `vm.isThread`; the slide and the jump to the top follow from the hooks above, not from
    // this call.
    onOpenThread: (comment) => void vm.switchThread(comment),
  };

  // The list may report its end more than once, so `vm` is asked each time whether another page is
  // due. An open thread pages its replies and never the comments hidden behind it.
  const loadMore = () => {
    const root = vm.threadRootComment;
    if (vm.isThread && root) {
      if (vm.shouldLoadMoreReplies()) void vm.loadCommentReplies(root, { showSecondaryLoader: true });
    } else if (vm.shouldLoadMoreComments()) {
      void vm.loadComments();
    }
  };

  // Handed to the list as its header, so it scrolls with the rows but takes up no row index.
  // Putting it among the rows would shift every index that `useThreadScroll` uses.
  const header = (
    <View>
      <View style={styles.postCard} testID="post_detail.post">
        <PostInfoWidget postModel={post} enableClick showExpanded testID="post_detail.post.info" />
        <View style={styles.divider} />
        <View style={styles.postActions}>
          <View style={styles.primary}>
            <VoteActions
              record={post}
              onUpVote={() => {
                logLoungeEvent('post_vote_click');
                logLoungeEvent('post_up_vote_click');
                // With no vote or a down vote the argument is false and the press votes up; with
                // an up vote it is true and the press withdraws it.
                void vm.upVotePost(post.vote_type === VOTE_UP);
              }}
              onDownVote={() => {
                logLoungeEvent('post_vote_click');
                logLoungeEvent('post_down_vote_click');
                // Mirror of the up vote: on a post voted up this passes false, so the press is a
                // new down vote and not a withdrawal.
                void vm.downVotePost(post.vote_type === VOTE_DOWN);
              }}
              testID="post_detail.post"
            />
            <View style={styles.commentCount} accessibilityLabel={`Comments, ${post.replies_count}`} testID="post_detail.post.comments">
              <MaterialIcon name="comment" size={22} color={INACTIVE} />
              <Text style={styles.count} testID="post_detail.post.comments.count">
                {String(post.replies_count)}
              </Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isOwnPost ? 'Post options' : reportLabel('post', post.is_flagged)}
            onPress={() => void postMoreOptions()}
            style={styles.secondary}
            hitSlop={8}
            testID={`post_detail.post.${isOwnPost ? 'more' : 'flag'}`}
          >
            {isOwnPost ? <MaterialIcon name="more_vert" size={20} color={INACTIVE} /> : <FlagIcon flagged={post.is_flagged} size={20} />}
          </Pressable>
        </View>
      </View>
      {vm.isThread ? (
        <Pressable accessibilityRole="button" onPress={() => vm.switchComments()} style={styles.heading} testID="post_detail.back_to_comments">
          <MaterialIcon name="arrow_back" size={18} color={AppColors.primary} />
          <Text style={[styles.headingText, styles.backText]}>Back to comments</Text>
        </Pressable>
      ) : (
        <View style={styles.heading}>
          <Text style={styles.headingText}>Recent Comments</Text>
        </View>
      )}
    </View>
  );

  const renderRow = ({ item }: { item: Row }) => {
    let content;
    switch (item.kind) {
      case 'comment':
        content = <CommentThreadMiniWidget comment={item.comment} handlers={handlers} />;
        break;
      case 'root':
        // A null `rootComment` marks the thread's own comment as top-level, so its handlers treat
        // it as such even though it is shown in a thread.
        content = <CommentInfoWidget comment={item.comment} rootComment={null} handlers={handlers} />;
        break;
      case 'reply':
        content = <CommentInfoWidget comment={item.comment} rootComment={item.root} handlers={handlers} />;
        break;
      case 'empty':
        content = (
          <View style={styles.empty} testID="post_detail.empty">
            <MaterialIcon name="add_comment" size={40} color="#BDBDBD" />
            <Text style={styles.emptyText}>{item.text}</Text>
          </View>
        );
        break;
    }
    // Every row shares the one animated value, so the comment area moves as a block while the post
    // and the heading, being the header, stand still.
    return <Animated.View style={{ transform: [{ translateX: slide }] }}>{content}</Animated.View>;
  };

  // The refresh is completed in `finally`, so the indicator also goes away when loading fails.
  // `extraData` joins both version counters, and the dot keeps 1 and 12 apart from 11 and 2. The
  // composer sits beside the list rather than in it, so it stays put while the rows scroll.
  return (
    <View style={styles.page} testID="post_detail.content">
      <PullRefresh
        controller={refresh}
        onRefresh={() => void vm.refresh().finally(() => refresh.refreshCompleted())}
        testID="post_detail"
        child={
          <FlatList
            ref={list}
            data={rowsOf(vm)}
            extraData={`${vm.version}.${screen.version}`}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            ListHeaderComponent={header}
            ListFooterComponent={
              <View style={styles.footer}>
                {vm.secondaryState === ViewState.Busy ? <JumpingDots testID="post_detail.loading_more" /> : null}
              </View>
            }
            onScrollToIndexFailed={onScrollToIndexFailed}
            onEndReached={loadMore}
            onEndReachedThreshold={0.5}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            testID="post_detail.list"
          />
        }
      />
      <CommentsBottomBar
        screen={screen}
        vm={vm}
        // After the frame that shows the new comment, so the list does not move under the scroll.
        onSent={() => setTimeout(() => list.current?.scrollToOffset({ offset: AFTER_SEND_OFFSET, animated: true }), 50)}
      />
    </View>
  );
}

/** The options of a comment: edit and delete for the user's own, a report for another's. */
async function commentMoreOptions(vm: PostDetailVM, comment: CommentModel, root: CommentModel | null, fbPageIgId: string | null | undefined): Promise<void> {
  logLoungeEvent('comment_more_options_click');
  // Ownership is decided before any dialog opens, so the edit and delete options are never offered
  // on another member's comment.
  if (!isOwnComment(comment, fbPageIgId)) {
    showReportDialog(() => {
      logLoungeEvent('comment_report_click');
      void vm.flagComment(comment);
    }, 'comment');
    return;
  }
  const choice = await showOptionsDialog([
    { label: 'Edit Comment', value: 'edit' as const },
    { label: 'Delete Comment', value: 'delete' as const },
  ]);
  if (choice === 'edit') {
    // A comment without text opens as an empty field, since the dialog measures and trims the
    // string it is given.
    await showCommentEditDialog(comment.comment ?? '', (text) => {
      logLoungeEvent('comment_edit_click');
      // The promise has to be returned: the dialog waits on it to show its dots and closes only
      // after it settles successfully.
      return vm.updateComment(text, comment);
    });
  } else if (choice === 'delete') {
    showDeleteDialog(() => {
      logLoungeEvent('comment_delete_click');
      // Whether there is a root tells `vm` if a reply or a top-level comment goes, and the root is
      // passed along as the comment that holds the reply.
      void vm.deletePostComment(comment, root !== null, { rootComment: root });
    }, 'comment');
  }
}

/**
 * A thread opens at the top of the list, where its comment stands under the post; back in the
 * comment list, the list returns to that comment. Gives the list's handler for a row that is not
 * laid out yet.
 */
function useThreadScroll(vm: PostDetailVM, list: RefObject<FlatList<Row> | null>) {
  // Remembers which comment was opened, so the way back does not depend on `vm` still holding it
  // as the thread's root.
  const rootRef = useRef<CommentModel | null>(null);
  const retriedRef = useRef(false);
  const isThread = vm.isThread;
  useEffect(() => {
    if (isThread) {
      rootRef.current = vm.threadRootComment;
      // Jumps without animation, because the rows of the thread have just replaced those of the
      // list and a glide would run through unrelated content.
      list.current?.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    const left = rootRef.current;
    rootRef.current = null;
    // Found by identity, not by id: if the comment was deleted or replaced by a new object in the
    // meantime, the index is -1 and the list stays where it is. The first mount outside a thread
    // ends the same way, with nothing remembered.
    const index = left ? (vm.post?.postComments.indexOf(left) ?? -1) : -1;
    if (index < 0) return;
    // Each return gets a fresh allowance of one retry.
    retriedRef.current = false;
    list.current?.scrollToIndex({ index, viewPosition: 0, animated: false });
  }, [isThread, vm, list]);
  // For row 12 and an average height of 150 the first jump goes to 1800. That is an estimate,
  // which is enough to have the rows around the target laid out.
  return ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    // Rows far down are not laid out yet: go near, then once to the row if it stands by then.
    list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
    if (retriedRef.current) return;
    // Set before the retry, because a retry that fails calls this handler again; it then makes the
    // rough jump and stops instead of looping.
    retriedRef.current = true;
    setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0, animated: false }), 50);
  };
}

/** Slides the comment area in from the right each time it changes between the list and a thread. */
function useSlideIn(isThread: boolean): Animated.Value {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  // Starts equal to the current mode, so the first mount does not slide; only a later change gets
  // past the comparison below.
  const shown = useRef(isThread);
  useEffect(() => {
    if (shown.current === isThread) return;
    shown.current = isThread;
    // On a screen 400 wide the rows start at 600, fully out of view to the right, and come back to
    // 0 over half a second.
    offset.setValue(width * 1.5);
    const animation = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    animation.start();
    // Stops a slide still running when the mode flips again or the page unmounts, so two
    // animations do not drive the same value.
    return () => animation.stop();
  }, [isThread, offset, width]);
  return offset;
}

/**
 * The footer keeps a height of at least 24 without its dots too, so the end of the list does not
 * collapse between two pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  list: { flex: 1 },
  postCard: {
    marginTop: 16,
    marginHorizontal: 8,
    marginBottom: 4,
    paddingHorizontal: 10,
    paddingTop: 3,
    paddingBottom: 3,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginTop: 6 },
  postActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, marginBottom: 2 },
  primary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  commentCount: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  count: { marginLeft: 4, paddingHorizontal: 10, fontSize: 14, fontWeight: '500', color: INACTIVE },
  secondary: { padding: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 24, marginBottom: 8 },
  headingText: { fontSize: 15, fontWeight: '600', color: '#424242' },
  backText: { marginLeft: 6, color: AppColors.primary },
  empty: { alignItems: 'center', paddingTop: 32 },
  emptyText: { marginTop: 8, fontSize: 15, color: '#757575' },
  footer: { alignItems: 'center', minHeight: 24, paddingBottom: 16 },
  loading: { flex: 1, paddingTop: 16, backgroundColor: '#EEF0F8' },
  loadingPost: { height: 156, borderRadius: 8, marginHorizontal: 16 },
  loadingComments: { marginTop: 32 },
  loadingDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D9E6', marginVertical: 8, marginHorizontal: 16 },
  loadingComment: { height: 64, borderRadius: 8, marginHorizontal: 16 },
});
