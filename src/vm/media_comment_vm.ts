import { ApiError, FB_ERROR_CODE } from '../data/api_error';
import type { IGUserMediaCommentsData } from '../data/data/ig_user_media_comment';
import type { ApiResponse } from '../data/schema_pojo';
import { deleteIGUserMediaComment, postIGUserMediaCommentModeration } from '../services/data';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { PrefKeys, readStringSharedPref } from '../utils/preferences';
import { getAnalytics, logCrashlytics, showToast } from '../utils/reporting';

/**
 * The moderation state of one comment of the moderation list, and its three writes: hide, show and
 * delete.
 *
 * The tile changes only on the backend's word: a write changes the state when its answer says
 * "success", and a refused or failed write leaves the comment as it was and says why. While a
 * write is on its way the comment takes no other write, so two quick taps cannot send opposite
 * requests whose answers arrive in either order.
 */

export const CANT_HIDE_OWN_COMMENT = "Can't hide your own comment!";
const SOMETHING_WENT_WRONG = 'Something went wrong!';
const UNABLE_TO_MODERATE = 'Unable to moderate comment';
const UNABLE_TO_DELETE = 'Unable to delete comment';

/** What the comment reaches outside itself; tests hand in their own. */
export interface MediaCommentDeps {
  selectedAccountId(): Promise<string | null>;
  moderate(accountId: string, commentId: string, query: { hide: 'true' | 'false' }): Promise<ApiResponse | null>;
  delete(accountId: string, commentId: string): Promise<ApiResponse | null>;
  /** Asks whether to delete; true only when the user chose "DELETE". */
  confirmDelete(): Promise<boolean>;
  /** Tells the user that Facebook refused for want of the moderation permission, and offers to log out. */
  askForPermission(): void;
  toast(message: string): void;
  logEvent(name: string): void;
  crashLine(line: string): void;
}

export const appMediaCommentDeps: Omit<MediaCommentDeps, 'confirmDelete' | 'askForPermission'> = {
  selectedAccountId: () => readStringSharedPref(PrefKeys.selectedInstagramAccountId),
  moderate: (accountId, commentId, query) => postIGUserMediaCommentModeration(accountId, commentId, query),
  delete: (accountId, commentId) => deleteIGUserMediaComment(accountId, commentId),
  toast: (message) => showToast(message),
  logEvent: (name) => {
    getAnalytics()
      .logEvent(name)
      .catch(() => undefined);
  },
  crashLine: (line) => logCrashlytics(line),
};

/** Facebook's answer when the app lacks the permission to moderate comments. */
function isMissingPermissionError(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.error_code !== FB_ERROR_CODE || !error.error_data) return false;
  return error.error_data['type'] === 'OAuthException' && error.error_data['code'] === 10;
}

export class MediaCommentVm extends ChangeNotifier {
  private moderated = false;
  private hiddenAfterWrite = false;
  private deleted = false;
  private ownSeen = false;
  private writing = false;

  constructor(
    private comment: IGUserMediaCommentsData,
    private readonly deps: MediaCommentDeps,
  ) {
    super();
  }

  /** The list hands the tile its comment on every render; until a write succeeds it is the truth. */
  setComment(comment: IGUserMediaCommentsData): void {
    this.comment = comment;
  }

  get isHidden(): boolean {
    return this.moderated ? this.hiddenAfterWrite : this.comment.hidden === true;
  }

  get isReply(): boolean {
    return this.comment.is_reply === true;
  }

  get isDeleted(): boolean {
    return this.deleted;
  }

  /** A write is on its way. */
  get isWriting(): boolean {
    return this.writing;
  }

  /** The account's own comment, which cannot be hidden. Before the user name is known, none is. */
  isOwnComment(userName: string): boolean {
    const own = userName !== '' && this.comment.username === userName;
    if (own) this.ownSeen = true;
    return own;
  }

  /** Once recognised as the account's own, a comment stays unhideable. */
  canModerate(userName: string): boolean {
    return !this.isOwnComment(userName) && !this.ownSeen;
  }

  /** The hide control: hides a shown comment and shows a hidden one. */
  async toggleHidden(userName: string): Promise<void> {
    if (!this.canModerate(userName)) {
      this.deps.toast(CANT_HIDE_OWN_COMMENT);
      return;
    }
    await this.write(async (accountId, commentId) => {
      this.deps.crashLine('Comments|Changing comment state');
      const wasHidden = this.isHidden;
      const answer = await this.deps.moderate(accountId, commentId, { hide: wasHidden ? 'false' : 'true' });
      if (!answer) return this.deps.toast(SOMETHING_WENT_WRONG);
      if (answer.status !== 'success') return this.deps.toast(UNABLE_TO_MODERATE);
      const word = wasHidden ? 'unhidden' : 'hidden';
      this.moderated = true;
      this.hiddenAfterWrite = !wasHidden;
      this.deps.logEvent(`comment_${word}`);
      this.deps.toast(`Comment ${word}`);
    });
  }

  /** The delete control: asks first, then deletes. A deleted comment may be deleted again. */
  async confirmAndDelete(): Promise<void> {
    if (this.writing) return;
    this.deps.crashLine('Comments|Deleting comment');
    if (!(await this.deps.confirmDelete())) return;
    await this.write(async (accountId, commentId) => {
      const answer = await this.deps.delete(accountId, commentId);
      if (!answer) return this.deps.toast(SOMETHING_WENT_WRONG);
      if (answer.status !== 'success') return this.deps.toast(UNABLE_TO_DELETE);
      this.hiddenAfterWrite = this.isHidden;
      this.moderated = true;
      this.deleted = true;
      this.deps.logEvent('comment_deleted');
      this.deps.toast('Comment Deleted');
    });
  }

  private async write(send: (accountId: string, commentId: string) => Promise<void>): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    this.notifyListeners();
    try {
      const accountId = (await this.deps.selectedAccountId()) ?? '';
      await send(accountId, this.comment.id ?? '');
    } catch (e) {
      this.failed(e);
    } finally {
      this.writing = false;
      this.notifyListeners();
    }
  }

  private failed(error: unknown): void {
    // A tile that has left the screen says the outcome in a toast but opens no dialog over whatever
    // screen the user went on to.
    if (isMissingPermissionError(error) && !this.isDisposed) this.deps.askForPermission();
    if (error instanceof ApiError) {
      logger.e(`Api Error: ${error.toString()}`);
      this.deps.toast(error.toString());
    } else {
      logger.e('Comment moderation failed', error instanceof Error ? error.message : String(error));
      this.deps.toast(SOMETHING_WENT_WRONG);
    }
  }
}

/**
 * The moderation state of every comment of one moderation list, held by the list rather than by
 * its tiles: the list drops a tile that scrolls far out of view and builds a new one when it comes
 * back, and that tile must read as the user left it (hidden, deleted, a write on its way). A
 * comment is known by its id, or by its place when it has none. Disposing the records disposes
 * every comment's state: a write that ends after the list went then opens no dialog.
 */
export class MediaCommentRecords extends ChangeNotifier {
  private readonly byKey = new Map<string, MediaCommentVm>();

  constructor(private readonly deps: MediaCommentDeps) {
    super();
  }

  /** The state of the comment at `index`, made the first time it is asked for; it takes the comment as the list now has it. */
  of(comment: IGUserMediaCommentsData, index: number): MediaCommentVm {
    const key = comment.id ?? `#${index}`;
    let vm = this.byKey.get(key);
    if (!vm || vm.isDisposed) {
      vm = new MediaCommentVm(comment, this.deps);
      this.byKey.set(key, vm);
    }
    vm.setComment(comment);
    return vm;
  }

  override dispose(): void {
    for (const vm of this.byKey.values()) vm.dispose();
    this.byKey.clear();
    super.dispose();
  }
}
