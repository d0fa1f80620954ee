import { ApiError } from '../data/api_error';
import type { CommentModel } from '../data/lounge/comment_model';
import type { PostModel } from '../data/lounge/post_model';
import { ObjectType, VOTE_DOWN, VOTE_UP } from '../data/lounge/vote_model';
import type { LoungeService } from '../services/lounge';
import { EMBEDDED_REPLIES, LOUNGE_PAGE_SIZE } from '../services/lounge_api';
import { BaseVM, SOMETHING_WENT_WRONG } from './base_vm';
import { isApiStatus, LoungeTexts, logLoungeFailure, NOTHING_MORE_STATUS, voteFailureText } from './lounge_failures';
import { PagedList, type PageOutcome } from './paged_list';
import { ViewState } from './view_state';

/** Where a thread's paging stands; one per top-level comment, for as long as that record lives. */
interface ThreadPaging {
  /** The thread's first page has been asked for and answered (or ended). */
  firstPageLoaded: boolean;
  /** Ids of the replies the backend has sent; the next page starts after them. */
  readonly sent: Set<string>;
  /** Replies the backend sent that could not be read: they still take their place in its order. */
  skipped: number;
  /** A short page or a 404 has ended the thread. */
  ended: boolean;
  loading: boolean;
}

export interface InitOptions {
  /** Drops the comments loaded on an earlier visit and starts from the first page. */
  refreshComment?: boolean;
}

/**
 * The view model of a lounge post's screen: the post, its comments page by page with up to three
 * replies each, a thread mode that shows one comment with its replies page by page, and every
 * action of the screen.
 *
 * The post and its comments are the shared records: the post is the feed's own row when the screen
 * was opened from a feed, so every count changed here shows there too. The records change only
 * once the backend has accepted a change; outcomes reach the user as the base's one-shot texts.
 *
 * Comments page through one list: one page in flight, a page shorter than 30 or a 404 ends it, and
 * a page that arrives after a refresh is dropped. Each thread pages on its own: its first page is
 * asked for the first time it is opened, whatever replies the user wrote to it before, a 404 ends
 * that thread only, and the next page starts after the replies the backend has sent, however many
 * the user added meanwhile.
 */
export class PostDetailVM extends BaseVM {
  post: PostModel | null = null;
  readonly commentsPageSize = LOUNGE_PAGE_SIZE;
  readonly repliesPageSize = LOUNGE_PAGE_SIZE;
  readonly embeddedRepliesCount = EMBEDDED_REPLIES;
  /** True once `init` has loaded the first page; `init` then does nothing more. */
  isVmInitialised = false;
  /** The screen shows one comment with its replies. */
  isThread = false;
  /** The top-level comment of thread mode. */
  threadRootComment: CommentModel | null = null;

  private readonly comments = new PagedList<CommentModel>(LOUNGE_PAGE_SIZE);
  private readonly threads = new WeakMap<CommentModel, ThreadPaging>();
  /** Counts the switches between list and thread; a thread that opens after a later switch stays closed. */
  private switches = 0;

  constructor(private readonly service: LoungeService) {
    super();
  }

  /** A page of top-level comments is on its way. */
  get loadingComments(): boolean {
    return this.comments.loading;
  }

  /** The backend has no further page of top-level comments. */
  get noMoreComments(): boolean {
    return this.comments.exhausted;
  }

  /** A page of the open thread's replies is on its way. */
  get loadingReplies(): boolean {
    return this.threadRootComment ? this.thread(this.threadRootComment).loading : false;
  }

  /**
   * Takes the post and loads its first page of comments, unless a first page has been loaded
   * already. A post without comments asks for nothing.
   */
  async init(post: PostModel, { refreshComment = true }: InitOptions = {}): Promise<void> {
    if (this.isVmInitialised) return;
    this._setDefaultValues();
    const held = refreshComment ? [] : [...post.postComments];
    this.post = post;
    this.comments.reset();
    this.comments.items.push(...held);
    // The post's list is this one from now on: new comments go in at its top, deleted ones leave it.
    post.postComments = this.comments.items;
    if (held.length > 0 || post.replies_count <= 0) return;
    this.setState(ViewState.Busy);
    const outcome = await this._loadComments();
    // A refresh started meanwhile owns the state now.
    if (outcome === 'stale') return;
    this.setState(ViewState.Idle);
    this.isVmInitialised = outcome !== 'failed';
  }

  /** Empties the comments and loads their first page again; a page of an earlier load is dropped. */
  async refresh(): Promise<void> {
    if (!this.post) return;
    this.isVmInitialised = false;
    await this.init(this.post, { refreshComment: true });
    // A post without comments loads nothing; the view still hears that the refresh is over.
    this.setState();
  }

  /** Loads the next page of top-level comments; false when the request failed. */
  async loadComments(): Promise<boolean> {
    return (await this._loadComments()) !== 'failed';
  }

  /** Whether the comment list may ask for a further page now. */
  shouldLoadMoreComments(): boolean {
    const post = this.post;
    return post !== null && !this.comments.exhausted && !this.comments.loading && post.replies_count !== post.postComments.length;
  }

  /**
   * Enters thread mode on a top-level comment. The first visit loads the thread's first page; the
   * screen turns to the thread only once it has arrived, or its load has failed.
   */
  async switchThread(comment: CommentModel): Promise<void> {
    const switchNo = ++this.switches;
    if (comment.replies_count > 0 && !this.thread(comment).firstPageLoaded) await this.loadCommentReplies(comment);
    if (switchNo !== this.switches) return;
    this.isThread = true;
    this.threadRootComment = comment;
    this.setState();
  }

  /**
   * Loads the next page of a thread's replies (the first page on its first visit); false when the
   * request failed. With `showSecondaryLoader`, the small loader shows while it runs.
   */
  async loadCommentReplies(parentComment: CommentModel, { showSecondaryLoader = false }: { showSecondaryLoader?: boolean } = {}): Promise<boolean> {
    const thread = this.thread(parentComment);
    if (parentComment.replies_count <= 0 || thread.loading || thread.ended) return true;
    thread.loading = true;
    if (showSecondaryLoader) this.setSecondaryState(ViewState.Busy);
    const offset = thread.firstPageLoaded ? thread.sent.size + thread.skipped : 0;
    try {
      const page = await this.service.comment.getCommentRepliesPage(parentComment, { offset });
      if (offset === 0) {
        thread.sent.clear();
        thread.skipped = 0;
      }
      for (const reply of page.items) if (reply.id !== undefined) thread.sent.add(reply.id);
      thread.skipped += page.skipped + page.items.filter((r) => r.id === undefined).length;
      thread.firstPageLoaded = true;
      if (page.isLast(this.repliesPageSize)) thread.ended = true;
      return true;
    } catch (e) {
      if (isApiStatus(e, NOTHING_MORE_STATUS)) {
        // The thread has nothing (more) to give; the comments' own paging is not the thread's to end.
        thread.firstPageLoaded = true;
        thread.ended = true;
        return true;
      }
      logLoungeFailure(e);
      this.setErrorMessage(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      thread.loading = false;
      if (showSecondaryLoader) this.setSecondaryState(ViewState.Idle);
    }
  }

  /** Whether the open thread may ask for a further page of replies now. */
  shouldLoadMoreReplies(): boolean {
    const root = this.threadRootComment;
    if (!this.isThread || !root) return false;
    const thread = this.thread(root);
    return thread.firstPageLoaded && !thread.ended && !thread.loading && root.replies_count > (root.commentReplies?.length ?? 0);
  }

  /** Leaves thread mode, back to the comment list. */
  switchComments(): void {
    this.switches += 1;
    this.isThread = false;
    this.threadRootComment = null;
    this.setState();
  }

  /** Writes a top-level comment, shown first; true when the backend gave it an id. */
  async createComment(text: string): Promise<boolean> {
    const post = this.post;
    let ok = false;
    try {
      if (!post) throw new Error('No post to comment on');
      ok = (await this.service.post.createComment(post, text)).id !== undefined;
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(LoungeTexts.someErrorOccured);
    }
    this.setState();
    return ok;
  }

  /**
   * Writes a reply under `parentComment`, a top-level comment: at the end of its embedded replies
   * and of its thread, one more on its count and on the post's. True when it got an id.
   */
  async createCommentReply(parentComment: CommentModel, text: string): Promise<boolean> {
    let ok = false;
    try {
      const reply = await this.service.comment.reply(parentComment, text);
      this.post?.increasePostReplyCount();
      ok = reply.id !== undefined;
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(LoungeTexts.someErrorOccured);
    }
    // The screen redraws on its own, but the error text waits for the model's next notification.
    this.setState();
    return ok;
  }

  /**
   * Replaces a comment's text. An empty or blank text is never sent: a comment cannot be edited
   * away, it is deleted.
   */
  async updateComment(text: string, comment: CommentModel): Promise<boolean> {
    if (text.trim() === '') return false;
    let ok = false;
    try {
      ok = await this.service.comment.updateComment(comment, text);
      if (ok) this.setMessage(LoungeTexts.commentEdited);
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(SOMETHING_WENT_WRONG);
    }
    this.setState();
    return ok;
  }

  /**
   * Deletes a comment, or with `rootComment` a reply under it: out of the post's list and the
   * thread, one less on the post's count and, for a reply, on its root's. A deleted thread root
   * closes its thread.
   */
  async deletePostComment(comment: CommentModel, _isReply = false, { rootComment }: { rootComment?: CommentModel | null } = {}): Promise<boolean> {
    const post = this.post;
    let ok = false;
    try {
      if (!post) throw new Error('No post to delete from');
      ok = await this.service.post.deleteComment(post, comment);
      if (ok && rootComment) {
        rootComment.deleteReply(comment);
        if (comment.id !== undefined) this.thread(rootComment).sent.delete(comment.id);
      }
      if (ok) this.setMessage(LoungeTexts.commentDeleted);
      if (ok && !rootComment && this.threadRootComment === comment) {
        this.switches += 1;
        this.isThread = false;
        this.threadRootComment = null;
      }
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(LoungeTexts.errorDeletingPost);
    }
    this.setState();
    return ok;
  }

  /** Deletes the post on the backend; the screen closes on true. */
  async deletePost(): Promise<boolean> {
    let ok = false;
    try {
      if (!this.post) throw new Error('No post to delete');
      ok = await this.service.post.deletePost(this.post);
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(LoungeTexts.errorDeletingPost);
    }
    this.setState();
    return ok;
  }

  /** Reports the post for review. */
  async flagPost(): Promise<void> {
    try {
      if (!this.post) throw new Error('No post to report');
      await this.service.post.flagPost(this.post);
      this.setMessage(LoungeTexts.lookingIntoIt);
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(LoungeTexts.errorReportingPost);
    }
    this.setState();
  }

  /** Reports a comment for review. */
  async flagComment(comment: CommentModel): Promise<void> {
    try {
      await this.service.comment.flagComment(comment);
      this.setMessage(LoungeTexts.lookingIntoIt);
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(LoungeTexts.errorReportingPost);
    }
    this.setState();
  }

  upVotePost(isUndo: boolean): Promise<void> {
    return this._vote(ObjectType.POST, VOTE_UP, () => this.service.post.upVote(this.needPost(), isUndo));
  }

  downVotePost(isUndo: boolean): Promise<void> {
    return this._vote(ObjectType.POST, VOTE_DOWN, () => this.service.post.downVote(this.needPost(), isUndo));
  }

  upVoteComment(comment: CommentModel, isUndo: boolean): Promise<void> {
    return this._vote(ObjectType.COMMENT, VOTE_UP, () => this.service.comment.upVote(comment, isUndo));
  }

  downVoteComment(comment: CommentModel, isUndo: boolean): Promise<void> {
    return this._vote(ObjectType.COMMENT, VOTE_DOWN, () => this.service.comment.downVote(comment, isUndo));
  }

  _setDefaultValues(): void {
    this.isVmInitialised = false;
    this.isThread = false;
    this.switches += 1;
  }

  private needPost(): PostModel {
    if (!this.post) throw new Error('No post to vote on');
    return this.post;
  }

  private thread(comment: CommentModel): ThreadPaging {
    let thread = this.threads.get(comment);
    if (!thread) {
      thread = { firstPageLoaded: false, sent: new Set(), skipped: 0, ended: false, loading: false };
      this.threads.set(comment, thread);
    }
    return thread;
  }

  private async _vote(objectType: ObjectType, direction: typeof VOTE_UP | typeof VOTE_DOWN, vote: () => Promise<void>): Promise<void> {
    try {
      await vote();
    } catch (e) {
      // A vote the backend refused is the user's to hear about, not a fault to record.
      if (!(e instanceof ApiError)) logLoungeFailure(e);
      this.setErrorMessage(voteFailureText(e, objectType, direction));
    }
    this.setState();
  }

  /** One page of top-level comments, with the small loader while it runs. */
  private async _loadComments(): Promise<PageOutcome<CommentModel>['kind']> {
    const post = this.post;
    if (!post || post.replies_count <= 0 || this.comments.loading || this.comments.exhausted) return 'skipped';
    this.setSecondaryState(ViewState.Busy);
    const outcome = await this.comments.load((offset) =>
      this.service.fetchComments(post.lounge ?? '', post.id ?? '', { offset, repliesCount: this.embeddedRepliesCount }),
    );
    if (outcome.kind === 'failed') {
      logLoungeFailure(outcome.error);
      this.setErrorMessage(SOMETHING_WENT_WRONG);
    }
    // A newer page request may be on its way with its own loader.
    if (!this.comments.loading && this.secondaryState !== ViewState.Idle) this.setSecondaryState(ViewState.Idle);
    return outcome.kind;
  }
}
