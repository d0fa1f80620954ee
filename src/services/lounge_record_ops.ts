import type { JsonMap } from '../data/json_codec';
import type { CommentModel } from '../data/lounge/comment_model';
import type { LoungeMemberModel } from '../data/lounge/lounge_member_model';
import type { LoungeModel } from '../data/lounge/lounge_model';
import type { LoungePage } from '../data/lounge/lounge_page';
import type { PostModel } from '../data/lounge/post_model';
import { ObjectType } from '../data/lounge/vote_model';
import { recordChanged } from '../utils/record_changes';
import type { LoungeApi, PostCreateBody } from './lounge_api';
import { InvalidPathIdError, type PathPlaceholder } from './path_ids';

/**
 * The operations on the lounge records that go through the backend. The records are shared by
 * reference between the lists and screens that show them, so each operation changes the record
 * in place, and only once the backend has accepted the change: a failure reaches the caller as it
 * came and leaves the record as it was. A change is announced on the record itself
 * (`recordChanged`), so every view of it redraws, whichever screen asked for it. Two operations
 * on one record may be in flight together; each applies its own change when its own answer
 * arrives.
 */

/** "replies" of a thread: every reply of the one parent. */
const THREAD_REPLIES = -1;

/** A record's id for a path; a record without one sends nothing. */
function need(id: string | undefined, placeholder: PathPlaceholder): string {
  if (id === undefined) throw new InvalidPathIdError(placeholder, 'missing');
  return id;
}

/** Adds the elements of `page` that `list` does not hold yet (by id), in place: views hold the list itself. */
function appendNew<T extends { id?: string }>(list: T[], page: readonly T[]): void {
  const held = new Set(list.map((e) => e.id));
  for (const e of page) {
    if (e.id !== undefined && held.has(e.id)) continue;
    held.add(e.id);
    list.push(e);
  }
}

function removeById<T extends { id?: string }>(list: T[], id: string | undefined): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === id) list.splice(i, 1);
}

/**
 * The answers of `page` as the records already held for them (a reply embedded with its comment
 * is also a reply of its thread), each brought up to its answer; a reply not held yet as it came.
 */
function sameRecords(page: readonly CommentModel[], held: readonly (CommentModel | null)[]): CommentModel[] {
  const byId = new Map<string, CommentModel>();
  for (const e of held) if (e?.id !== undefined) byId.set(e.id, e);
  return page.map((answer) => {
    const same = answer.id === undefined ? undefined : byId.get(answer.id);
    if (!same || same === answer) return answer;
    same.takeAnswer(answer);
    recordChanged(same);
    return same;
  });
}

/** The lounge, post and comment ids that address a comment. */
function commentIds(comment: CommentModel): [string, string, string] {
  return [need(comment.lounge_id, 'lounge_id'), need(comment.post, 'post_id'), need(comment.id, 'comment_id')];
}

export class LoungeOps {
  constructor(private readonly service: LoungeApi) {}

  /** A page of the lounge's posts; `sortType` is the feed's filter. */
  getPosts(lounge: LoungeModel, { limit, offset, sortType }: { limit?: number; offset?: number; sortType?: string } = {}): Promise<LoungePage<PostModel>> {
    return this.service.getLoungePosts(need(lounge.id, 'lounge_id'), { limit, offset, sortPost: sortType });
  }

  getMembers(lounge: LoungeModel, { offset }: { offset?: number } = {}): Promise<LoungePage<LoungeMemberModel>> {
    return this.service.getMembers(need(lounge.id, 'lounge_id'), { offset });
  }

  /** Joins; the lounge then counts the user among its members, once however often it is asked. */
  async joinLounge(lounge: LoungeModel): Promise<boolean> {
    const joined = await this.service.joinLounge(need(lounge.id, 'lounge_id'));
    if (joined && !lounge.is_member) {
      lounge.is_member = true;
      lounge.lounge_members_count += 1;
    }
    return joined;
  }

  /** Leaves; the lounge then no longer counts the user, once however often it is asked. */
  async leaveLounge(lounge: LoungeModel): Promise<boolean> {
    const left = await this.service.leaveLounge(need(lounge.id, 'lounge_id'));
    if (left && lounge.is_member) {
      lounge.is_member = false;
      lounge.lounge_members_count -= 1;
    }
    return left;
  }

  createPost(lounge: LoungeModel, body: PostCreateBody): Promise<PostModel> {
    return this.service.createPost(need(lounge.id, 'lounge_id'), body);
  }

  /**
   * Sends the post with `changes` laid over it, then gives the held post the title, description
   * and extras the backend answered with. Returns the held post itself, so every screen that shows
   * it shows the edit.
   */
  async updatePost(loungeId: string, post: PostModel, changes: JsonMap): Promise<PostModel> {
    const updated = await this.service.updatePost(loungeId, post.copyWith(changes));
    post.title = updated.title;
    post.description = updated.description;
    post.extras = updated.extras;
    recordChanged(post);
    return post;
  }
}

export class PostOps {
  constructor(private readonly service: LoungeApi) {}

  /** `isUndo` is true exactly when the post's `vote_type` is already "UP". */
  async upVote(post: PostModel, isUndo: boolean): Promise<void> {
    const vote = await this.service.upVoteItem(need(post.lounge, 'lounge_id'), ObjectType.POST, need(post.id, 'post_id'), { isUndo });
    if (isUndo) post._undoVote();
    else post._handleVoteChanges(vote);
    recordChanged(post);
  }

  /** `isUndo` is true exactly when the post's `vote_type` is already "DOWN". */
  async downVote(post: PostModel, isUndo: boolean): Promise<void> {
    const vote = await this.service.downVoteItem(need(post.lounge, 'lounge_id'), ObjectType.POST, need(post.id, 'post_id'), { isUndo });
    if (isUndo) post._undoVote();
    else post._handleVoteChanges(vote);
    recordChanged(post);
  }

  async flagPost(post: PostModel): Promise<true> {
    await this.service.flagItem(need(post.lounge, 'lounge_id'), ObjectType.POST, need(post.id, 'post_id'));
    post.is_flagged = true;
    recordChanged(post);
    return true;
  }

  /** Deletes on the backend; every list that shows the post then takes it out. */
  async deletePost(post: PostModel): Promise<true> {
    const deleted = await this.service.deletePost(need(post.lounge, 'lounge_id'), need(post.id, 'post_id'));
    this.service.posts.deleted(post);
    return deleted;
  }

  /**
   * The next page of the post's comments, from the number held, each with up to 3 replies. The
   * page joins `postComments` at the end, less any comment already held (one the user wrote).
   */
  async fetchComments(post: PostModel): Promise<LoungePage<CommentModel>> {
    const page = await this.service.fetchComments(need(post.lounge, 'lounge_id'), need(post.id, 'post_id'), {
      offset: post.postComments.length,
    });
    appendNew(post.postComments, page.items);
    return page;
  }

  /** Writes a top-level comment: first in `postComments`, and one more on the post's count. */
  async createComment(post: PostModel, text: string): Promise<CommentModel> {
    const comment = await this.service.postComment(need(post.lounge, 'lounge_id'), need(post.id, 'post_id'), text);
    post.postComments.splice(0, 0, comment);
    post.replies_count += 1;
    recordChanged(post);
    return comment;
  }

  /** Deletes a comment or a reply of the post: out of `postComments`, and one less on the post's count. */
  async deleteComment(post: PostModel, comment: CommentModel): Promise<boolean> {
    const deleted = await this.service.deletePostComment(...commentIds(comment));
    if (deleted) {
      removeById(post.postComments, comment.id);
      post.replies_count -= 1;
      recordChanged(post);
    }
    return deleted;
  }
}

export class CommentOps {
  constructor(private readonly service: LoungeApi) {}

  async updateComment(comment: CommentModel, text: string): Promise<boolean> {
    const updated = await this.service.updateComment(...commentIds(comment), text);
    if (updated) {
      comment.comment = text;
      recordChanged(comment);
    }
    return updated;
  }

  /** Deletes on the backend only: the post and the thread take it out (`post.deleteComment`, `deleteReply`). */
  deleteComment(comment: CommentModel): Promise<boolean> {
    return this.service.deletePostComment(...commentIds(comment));
  }

  async flagComment(comment: CommentModel): Promise<true> {
    const [loungeId, , commentId] = commentIds(comment);
    await this.service.flagItem(loungeId, ObjectType.COMMENT, commentId);
    comment.is_flagged = true;
    recordChanged(comment);
    return true;
  }

  /** `isUndo` is true exactly when the comment's `vote_type` is already "UP". */
  async upVote(comment: CommentModel, isUndo: boolean): Promise<void> {
    const [loungeId, , commentId] = commentIds(comment);
    const vote = await this.service.upVoteItem(loungeId, ObjectType.COMMENT, commentId, { isUndo });
    if (isUndo) comment._undoVote();
    else comment._handleVoteChanges(vote);
    recordChanged(comment);
  }

  /** `isUndo` is true exactly when the comment's `vote_type` is already "DOWN". */
  async downVote(comment: CommentModel, isUndo: boolean): Promise<void> {
    const [loungeId, , commentId] = commentIds(comment);
    const vote = await this.service.downVoteItem(loungeId, ObjectType.COMMENT, commentId, { isUndo });
    if (isUndo) comment._undoVote();
    else comment._handleVoteChanges(vote);
    recordChanged(comment);
  }

  /**
   * Writes a reply under this comment: at the end of its embedded `replies` and of its thread's
   * `commentReplies` (each made when absent), and one more on its count. The post's own count is
   * the caller's (`PostModel.increasePostReplyCount`).
   */
  async reply(comment: CommentModel, text: string): Promise<CommentModel> {
    const [loungeId, postId, commentId] = commentIds(comment);
    const reply = await this.service.postComment(loungeId, postId, text, { parentCommentId: commentId });
    (comment.replies ??= []).push(reply);
    comment.replies_count += 1;
    (comment.commentReplies ??= []).push(reply);
    recordChanged(comment);
    return reply;
  }

  /**
   * A page of the comment's thread from `offset`, merged into `commentReplies`, which it returns.
   * The first page (offset 0) comes first, followed by the replies the user wrote here that it
   * does not hold yet; a later page joins at the end, less the replies already held.
   */
  async getCommentReplies(comment: CommentModel, { offset = 0 }: { limit?: number; offset?: number } = {}): Promise<CommentModel[]> {
    await this.getCommentRepliesPage(comment, { offset });
    return comment.commentReplies!;
  }

  /**
   * The same merge as `getCommentReplies`, giving the page as the backend sent it: a thread that
   * pages on needs to know how many replies came and whether that was the last of them.
   */
  async getCommentRepliesPage(comment: CommentModel, { offset = 0 }: { offset?: number } = {}): Promise<LoungePage<CommentModel>> {
    const [loungeId, postId, commentId] = commentIds(comment);
    const page = await this.service.fetchComments(loungeId, postId, { offset, repliesCount: THREAD_REPLIES, parentId: commentId });
    const held = (comment.commentReplies ??= []);
    const replies = sameRecords(page.items, [...(comment.replies ?? []), ...held]);
    if (offset === 0) {
      const written = held.splice(0, held.length);
      held.push(...replies);
      appendNew(held, written);
    } else {
      appendNew(held, replies);
    }
    recordChanged(comment);
    return page;
  }
}
