import { isJsonMap, JsonReader, JsonTypeError, jsonKindOf, type JsonMap } from '../data/json_codec';
import { CommentModel } from '../data/lounge/comment_model';
import { LoungeMemberModel } from '../data/lounge/lounge_member_model';
import { LoungeModel } from '../data/lounge/lounge_model';
import { LoungePage, readPage } from '../data/lounge/lounge_page';
import { PostModel } from '../data/lounge/post_model';
import { VoteModel, type ObjectType } from '../data/lounge/vote_model';
import { getSelectedInstagramId } from '../utils/preferences';
import { PostStore } from './lounge_post_store';
import { fillPath, type PathIds } from './path_ids';
import { HttpCalls } from './service';

/**
 * The requests of the lounges API, each read into the lounge records. `LoungeService` adds the
 * operations that change the shared records once the backend has accepted a change.
 *
 * Every call names the selected Instagram account as "fb_page_ig_id" (read from the preferences
 * when the call starts; without one nothing is sent) and goes through the raw calls, which never
 * answer from the response cache and fail with the backend's own `ApiError`. Ids are checked and
 * encoded before they become path segments.
 *
 * Lists come back as a `LoungePage`: an element that cannot be read is left out, the rest kept.
 * A single record that cannot be read fails its call with a `JsonTypeError` naming the member.
 * A post is read into the one record the app holds for it (`posts`), whichever call reads it.
 */

const LOUNGES = '/lounges/v1';

/** Lounges, comments, replies and members are always asked this many at a time. */
export const LOUNGE_PAGE_SIZE = 30;
/** Posts are asked for as many as the caller says, this many when it says nothing. */
const DEFAULT_POSTS_LIMIT = 10;
/** Replies embedded with each comment of a post's list. */
export const EMBEDDED_REPLIES = 3;

/** The lounge look-up found nothing; the text is the one users have always been shown. */
const LOUNGE_NOT_FOUND = 'Lounge does not exists';
const POST_NOT_FOUND = 'Post does not exist';

/** Why a post or comment is reported: the one reason the app offers. */
const FLAG_REASON = 'COMMUNITY_GUIDELINES_VIOLATION';

export interface GetLoungesOptions {
  /** Time of the user's last lounge visit, in milliseconds since the epoch: unread posts count from it. */
  lastViewed?: number;
  /** Ignored: lounges are always asked 30 at a time. */
  limit?: number;
  /** Only the lounges the account has joined; every one of them is then read as joined. */
  memberOnly?: boolean;
  offset?: number;
  query?: string;
}

export interface GetPostsOptions {
  limit?: number;
  offset?: number;
  /** The feed's filter ("recent", "trending"); empty sends none. */
  sortPost?: string;
}

export interface FetchCommentsOptions {
  /** Ignored: comments and replies are always asked 30 at a time. */
  limit?: number;
  offset?: number;
  /** Asks for the replies of this comment (a thread) instead of the post's comments. */
  parentId?: string;
  /** Replies embedded with each comment; -1 with `parentId` for a thread. */
  repliesCount?: number;
}

export interface GetMembersOptions {
  /** Ignored: members are always asked 30 at a time. */
  limit?: number;
  offset?: number;
}

export interface GetMemberInfoOptions {
  /** Ignored: the request always asks for the preview. */
  fetchPreview?: boolean;
  /** A member's `id`, or "me" for the user's own profile. */
  memberId?: string;
}

/** What a new post is made of. */
export interface PostCreateBody {
  title: string;
  description: string;
  /** The content of a link or image post. */
  extras?: JsonMap;
  /** A `LoungePostType` name. */
  type: string;
}

interface VoteOptions {
  /** True exactly when the record already holds a vote in this direction. */
  isUndo: boolean;
}

export class LoungeApi {
  private static readonly _searchLoungeAPI = `${LOUNGES}/`;
  private static readonly _loungeDescriptionAPI = `${LOUNGES}/{lounge_id}`;
  private static readonly _loungePostsAPI = `${LOUNGES}/{lounge_id}/posts`;
  private static readonly _loungePostDetailAPI = `${LOUNGES}/{lounge_id}/posts/{post_id}`;
  private static readonly _commentAPI = `${LOUNGES}/{lounge_id}/posts/{post_id}/comments`;
  private static readonly _loungePostCommentDetailAPI = `${LOUNGES}/{lounge_id}/posts/{post_id}/comments/{comment_id}`;
  private static readonly _upVoteAPI = `${LOUNGES}/{lounge_id}/up`;
  private static readonly _downVoteAPI = `${LOUNGES}/{lounge_id}/down`;
  private static readonly _flagAPI = `${LOUNGES}/{lounge_id}/flag`;
  private static readonly _loungeJoinAPI = `${LOUNGES}/{lounge_id}/members/me/join`;
  private static readonly _loungeLeaveAPI = `${LOUNGES}/{lounge_id}/members/me/leave`;
  private static readonly _membersAPI = `${LOUNGES}/{lounge_id}/members`;
  private static readonly _membersUuidAPI = `${LOUNGES}/{lounge_id}/members/{member_uuid}`;

  /** The record of each post, which every screen that shows the post holds. */
  readonly posts = new PostStore();

  private readonly readPost = (r: JsonReader): PostModel => this.posts.take(PostModel.read(r));

  /** Builds the path before anything else, so a bad id sends nothing and reads no preference. */
  private static async _target(template: string, ids: PathIds = {}): Promise<{ path: string; account: string }> {
    const path = fillPath(template, ids);
    return { path, account: await getSelectedInstagramId() };
  }

  private static _one<T>(data: unknown, read: (r: JsonReader) => T): T {
    return read(JsonReader.of(data, '$.data'));
  }

  /** The first record of a list answer; an empty list fails with `empty`. */
  private static _first<T>(data: unknown, read: (r: JsonReader) => T, empty: string): T {
    if (!Array.isArray(data)) throw new JsonTypeError('$.data', 'an array', jsonKindOf(data));
    if (data.length === 0) throw new Error(empty);
    return read(JsonReader.of(data[0], '$.data[0]'));
  }

  /**
   * A lounge list comes as a list, or as the joined lounges and the others apart. Membership is
   * then the answer's shape: a members-only list and the joined half are joined, the other half is
   * not, whatever the elements say.
   */
  private static _parseLoungeData(data: unknown, memberOnly: boolean | undefined): LoungePage<LoungeModel> {
    const marked = (list: unknown, isMember: boolean) => (isJsonMap(list) ? { ...list, is_member: isMember } : list);
    if (Array.isArray(data)) {
      return readPage(memberOnly === true ? data.map((e) => marked(e, true)) : data, LoungeModel.read, 'lounge');
    }
    if (isJsonMap(data)) {
      const half = (key: string, isMember: boolean): unknown[] => {
        const list = data[key];
        if (list === undefined || list === null) return [];
        if (!Array.isArray(list)) throw new JsonTypeError(`$.data.${key}`, 'an array', jsonKindOf(list));
        return list.map((e) => marked(e, isMember));
      };
      return readPage([...half('membership_lounges', true), ...half('non_membership_lounges', false)], LoungeModel.read, 'lounge');
    }
    throw new JsonTypeError('$.data', 'a list of lounges', jsonKindOf(data));
  }

  /** The lounges of the tab (joined ones, or joined first), of the search screen, or of a search. */
  async getLounges({ lastViewed, memberOnly, offset = 0, query }: GetLoungesOptions = {}): Promise<LoungePage<LoungeModel>> {
    const { path, account } = await LoungeApi._target(LoungeApi._searchLoungeAPI);
    const data = await HttpCalls.get(path, {
      fb_page_ig_id: account,
      offset,
      limit: LOUNGE_PAGE_SIZE,
      member_only: memberOnly,
      query,
      last_viewed_timestamp: lastViewed,
    });
    return LoungeApi._parseLoungeData(data, memberOnly);
  }

  /** One lounge, as links and the lounge screens open it. */
  async getLoungeDetail(loungeId: string): Promise<LoungeModel> {
    const { path, account } = await LoungeApi._target(LoungeApi._loungeDescriptionAPI, { lounge_id: loungeId });
    const data = await HttpCalls.get(path, { fb_page_ig_id: account });
    return LoungeApi._first(data, LoungeModel.read, LOUNGE_NOT_FOUND);
  }

  async getLoungePosts(loungeId: string, { limit = DEFAULT_POSTS_LIMIT, offset = 0, sortPost = '' }: GetPostsOptions = {}): Promise<LoungePage<PostModel>> {
    const { path, account } = await LoungeApi._target(LoungeApi._loungePostsAPI, { lounge_id: loungeId });
    const data = await HttpCalls.get(path, { fb_page_ig_id: account, offset, limit, filter: sortPost === '' ? undefined : sortPost });
    return readPage(data, this.readPost, 'post');
  }

  /** One post of a lounge. */
  async fetchPost(loungeId: string, postId: string): Promise<PostModel> {
    const { path, account } = await LoungeApi._target(LoungeApi._loungePostDetailAPI, { lounge_id: loungeId, post_id: postId });
    const data = await HttpCalls.get(path, { fb_page_ig_id: account });
    return LoungeApi._first(data, this.readPost, POST_NOT_FOUND);
  }

  async createPost(loungeId: string, body: PostCreateBody): Promise<PostModel> {
    const { path, account } = await LoungeApi._target(LoungeApi._loungePostsAPI, { lounge_id: loungeId });
    const { title, description, extras, type } = body;
    const data = await HttpCalls.post(path, { title, description, ...(extras !== undefined && { extras }), type }, { fb_page_ig_id: account });
    return LoungeApi._one(data, this.readPost);
  }

  /** Sends the post's title, description and, when it has any, its extras; never its type. */
  async updatePost(loungeId: string, post: PostModel): Promise<PostModel> {
    const { path, account } = await LoungeApi._target(LoungeApi._loungePostDetailAPI, { lounge_id: loungeId, post_id: post.id });
    const hasExtras = post.extras !== undefined && Object.keys(post.extras).length > 0;
    const body = { title: post.title, description: post.description, ...(hasExtras && { extras: post.extras }) };
    const data = await HttpCalls.patch(path, { fb_page_ig_id: account }, { postData: body });
    return LoungeApi._one(data, PostModel.read);
  }

  async deletePost(loungeId: string, postId: string): Promise<true> {
    const { path, account } = await LoungeApi._target(LoungeApi._loungePostDetailAPI, { lounge_id: loungeId, post_id: postId });
    await HttpCalls.delete(path, { fb_page_ig_id: account });
    return true;
  }

  /** A post's comments, each with up to `repliesCount` replies embedded, or with `parentId` one comment's replies. */
  async fetchComments(
    loungeId: string,
    postId: string,
    { offset = 0, parentId, repliesCount = EMBEDDED_REPLIES }: FetchCommentsOptions = {},
  ): Promise<LoungePage<CommentModel>> {
    const { path, account } = await LoungeApi._target(LoungeApi._commentAPI, { lounge_id: loungeId, post_id: postId });
    const data = await HttpCalls.get(path, {
      fb_page_ig_id: account,
      limit: LOUNGE_PAGE_SIZE,
      offset,
      replies: repliesCount,
      parent_id: parentId,
    });
    return readPage(data, CommentModel.read, parentId === undefined ? 'comment' : 'reply');
  }

  /** Writes a comment, or with `parentCommentId` a reply to that comment. */
  async postComment(loungeId: string, postId: string, comment: string, { parentCommentId }: { parentCommentId?: string } = {}): Promise<CommentModel> {
    const { path, account } = await LoungeApi._target(LoungeApi._commentAPI, { lounge_id: loungeId, post_id: postId });
    const body = { comment, commenter_ig_id: account, ...(parentCommentId !== undefined && { parent: parentCommentId }) };
    const data = await HttpCalls.post(path, body, { fb_page_ig_id: account });
    return LoungeApi._one(data, CommentModel.read);
  }

  async updateComment(loungeId: string, postId: string, commentId: string, comment: string): Promise<true> {
    const ids = { lounge_id: loungeId, post_id: postId, comment_id: commentId };
    const { path, account } = await LoungeApi._target(LoungeApi._loungePostCommentDetailAPI, ids);
    await HttpCalls.patch(path, { fb_page_ig_id: account }, { postData: { comment } });
    return true;
  }

  async deletePostComment(loungeId: string, postId: string, commentId: string): Promise<true> {
    const ids = { lounge_id: loungeId, post_id: postId, comment_id: commentId };
    const { path, account } = await LoungeApi._target(LoungeApi._loungePostCommentDetailAPI, ids);
    await HttpCalls.delete(path, { fb_page_ig_id: account });
    return true;
  }

  /**
   * An up-vote, or its undo. The vote that now stands, or null when the answer carries none. A
   * vote the backend already holds fails with its `ApiError` of status 304, which may have no body.
   */
  async upVoteItem(loungeId: string, objectType: ObjectType, objectId: string, { isUndo }: VoteOptions): Promise<VoteModel | null> {
    const { path, account } = await LoungeApi._target(LoungeApi._upVoteAPI, { lounge_id: loungeId });
    const data = await HttpCalls.put(path, { object_id: objectId, object_type: objectType, user_ig_id: account }, { fb_page_ig_id: account, is_undo: isUndo });
    return LoungeApi._vote(data);
  }

  /** A down-vote, or its undo; as for the up-vote. */
  async downVoteItem(loungeId: string, objectType: ObjectType, objectId: string, { isUndo }: VoteOptions): Promise<VoteModel | null> {
    const { path, account } = await LoungeApi._target(LoungeApi._downVoteAPI, { lounge_id: loungeId });
    const data = await HttpCalls.put(path, { object_id: objectId, object_type: objectType }, { fb_page_ig_id: account, is_undo: isUndo });
    return LoungeApi._vote(data);
  }

  private static _vote(data: unknown): VoteModel | null {
    return data === undefined ? null : LoungeApi._one(data, VoteModel.read);
  }

  /** Reports a post or a comment; gives the answer's data as it came. */
  async flagItem(loungeId: string, objectType: ObjectType, objectId: string): Promise<unknown> {
    const { path, account } = await LoungeApi._target(LoungeApi._flagAPI, { lounge_id: loungeId });
    return HttpCalls.put(path, { object_id: objectId, object_type: objectType, flag_reason_id: FLAG_REASON }, { fb_page_ig_id: account });
  }

  async joinLounge(loungeId: string): Promise<true> {
    const { path, account } = await LoungeApi._target(LoungeApi._loungeJoinAPI, { lounge_id: loungeId });
    await HttpCalls.patch(path, { fb_page_ig_id: account });
    return true;
  }

  async leaveLounge(loungeId: string): Promise<true> {
    const { path, account } = await LoungeApi._target(LoungeApi._loungeLeaveAPI, { lounge_id: loungeId });
    await HttpCalls.patch(path, { fb_page_ig_id: account });
    return true;
  }

  async getMembers(loungeId: string, { offset = 0 }: GetMembersOptions = {}): Promise<LoungePage<LoungeMemberModel>> {
    const { path, account } = await LoungeApi._target(LoungeApi._membersAPI, { lounge_id: loungeId });
    const data = await HttpCalls.get(path, { fb_page_ig_id: account, offset, limit: LOUNGE_PAGE_SIZE });
    return readPage(data, LoungeMemberModel.read, 'member');
  }

  /** A member's profile by the member's `id`, or the user's own with "me". */
  async getMemberInfo(loungeId: string, { memberId = 'me' }: GetMemberInfoOptions = {}): Promise<LoungeMemberModel> {
    const { path, account } = await LoungeApi._target(LoungeApi._membersUuidAPI, { lounge_id: loungeId, member_uuid: memberId });
    const data = await HttpCalls.get(path, { preview: true, fb_page_ig_id: account });
    return LoungeApi._one(data, LoungeMemberModel.read);
  }
}
