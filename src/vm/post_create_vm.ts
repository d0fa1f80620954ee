import type { JsonMap } from '../data/json_codec';
import type { LoungeModel } from '../data/lounge/lounge_model';
import { LoungePostType, type PostModel } from '../data/lounge/post_model';
import type { LoungeService } from '../services/lounge';
import type { PostCreateBody } from '../services/lounge_api';
import { BaseVM, SOMETHING_WENT_WRONG } from './base_vm';
import { logLoungeFailure } from './lounge_failures';
import { ViewState } from './view_state';

/** The editor's tabs, in order: the types it can write, then two that are announced. */
export const postTypeWhitelisted: readonly LoungePostType[] = [
  LoungePostType.TEXT,
  LoungePostType.LINK,
  LoungePostType.IMAGE,
  LoungePostType.IG_COLLAB,
  LoungePostType.IG_LIVE_PARTY,
];

/** The post types the editor can write and edit, in its order; a post of any other type is not offered for editing. */
export const postTypeAvailable: readonly string[] = [LoungePostType.TEXT, LoungePostType.LINK, LoungePostType.IMAGE];

/** Whether the editor can open this post to edit it. */
export function isEditablePostType(type: string | undefined): boolean {
  return type !== undefined && postTypeAvailable.includes(type);
}

/** A title may have this many characters. */
export const POST_TITLE_LENGTH = 140;
export const EMPTY_TITLE_ERROR = 'Please enter a title here...';

export enum CreatePostOp {
  CREATE = 'CREATE',
  UPDATE = 'UPDATE',
}

/**
 * The view model of writing a new lounge post or editing one of the user's own: a new one for
 * every screen. It checks the post, sends it, and on success hands back the post: the new one, or
 * for an edit the very record the feed and the post screen hold, with the backend's answer in it.
 */
export class PostCreateVM extends BaseVM {
  lounge: LoungeModel | null = null;
  postToUpdate: PostModel | null = null;
  postTitle = '';
  postDescription = '';
  /** The wire name of the post type; empty until an input submits. */
  postType = '';
  /** The extras of a link or image post. */
  postExtras: JsonMap = {};
  isVmInitialised = false;
  private _titleError: string | null = null;

  constructor(private readonly service: LoungeService) {
    super();
  }

  get op(): CreatePostOp {
    return this.postToUpdate ? CreatePostOp.UPDATE : CreatePostOp.CREATE;
  }

  /**
   * Takes the lounge, and for an edit the post, whose title and description the form starts
   * with. Its extras are not taken: each input starts from the post itself.
   */
  init(lounge: LoungeModel, { postToUpdate }: { postToUpdate?: PostModel | null } = {}): void {
    if (this.isVmInitialised) return;
    if (this.lounge) throw new Error('VM already initialized');
    this.lounge = lounge;
    if (postToUpdate) {
      this.postToUpdate = postToUpdate;
      this.postTitle = postToUpdate.title ?? '';
      this.postDescription = postToUpdate.description ?? '';
      this.isVmInitialised = true;
    }
  }

  /**
   * The text under the title field: set by a refused submit, gone once the title changes. Views
   * read it on every build, so reading it never clears it.
   */
  get postTitleError(): string | null {
    return this._titleError;
  }

  setPostTitle(title: string): void {
    this.postTitle = title;
    this._titleError = null;
  }

  /** A text post: its description, and no extras whatever another tab left behind. */
  setTextPost(description: string): void {
    this.postType = LoungePostType.TEXT;
    this.postDescription = description;
    this.postExtras = {};
  }

  /** A link or an image post, with its extras. */
  setExtrasPost(type: LoungePostType.LINK | LoungePostType.IMAGE, extras: JsonMap): void {
    this.postType = type;
    this.postExtras = extras;
  }

  /**
   * Whether the post may be sent. An empty title (blanks count as a title) says so under the field;
   * a link without its preview is refused without a word, the link input having said why.
   */
  postTypeValidator(): boolean {
    if (!this.postType) return false;
    if (this.postTitle === '') {
      this._titleError = EMPTY_TITLE_ERROR;
      this.setState();
      return false;
    }
    if (this.postType === LoungePostType.LINK && Object.keys(this.postExtras).length === 0) {
      this.setState();
      return false;
    }
    return true;
  }

  /**
   * Sends the post: a new post of the chosen type, or the edit of the held one (never its type).
   * Completes with the post, or with null when it was refused here or by the backend; the
   * failure's toast is then the general one.
   */
  async handleSubmit(): Promise<PostModel | null> {
    const lounge = this.lounge;
    if (!lounge || !this.postTypeValidator()) return null;
    this.setSecondaryState(ViewState.Busy);
    const hasExtras = Object.keys(this.postExtras).length > 0;
    const body = { title: this.postTitle, description: this.postDescription, ...(hasExtras && { extras: this.postExtras }) };
    try {
      const edited = this.postToUpdate;
      if (edited) {
        if (!lounge.id) throw new Error('The lounge has no id');
        return await this.service.lounge.updatePost(lounge.id, edited, body);
      }
      const created: PostCreateBody = { ...body, type: this.postType };
      return await this.service.lounge.createPost(lounge, created);
    } catch (e) {
      this.setErrorMessage(SOMETHING_WENT_WRONG);
      logLoungeFailure(e);
      return null;
    } finally {
      this.setSecondaryState(ViewState.Idle);
    }
  }
}
