import type { CommentModel } from '../../../../../data/lounge/comment_model';
import type { PostModel } from '../../../../../data/lounge/post_model';
import { ChangeNotifier } from '../../../../../utils/change_notifier';
import type { PostDetailVM } from '../../../../../vm/post_detail_vm';
import { logLoungeEvent } from '../lounge_scope';
import { COMMENTS_LEN_MAX } from './post_detail_dialogs';

/**
 * What the post screen keeps beside its view model: the post it tests authorship on, and the
 * composer (its text, the characters left, whether a send is running, the comment answered). It
 * lives as long as the screen, so a refresh that swaps the content for its placeholder loses
 * nothing the user typed.
 */
export class PostDetailState extends ChangeNotifier {
  commentText = '';
  /** Moves only as the user types: the reply prefill leaves it where it was. */
  commentCharsLeft = COMMENTS_LEN_MAX;
  isSendingComment = false;
  /** The comment being answered: reply mode. */
  replyToComment: CommentModel | null = null;
  /** The top-level comment of `replyToComment` when that is a reply; a reply always goes under it. */
  replyRootComment: CommentModel | null = null;

  constructor(public post: PostModel) {
    super();
  }

  /** The post an edit came back with. */
  setPost(post: PostModel): void {
    this.post = post;
    this.notifyListeners();
  }

  /** The user changed the text. */
  typed(text: string): void {
    this.commentText = text;
    this.commentCharsLeft = COMMENTS_LEN_MAX - text.length;
    this.prefill();
    this.notifyListeners();
  }

  /** Answers `comment`; `rootComment` is its top-level comment when it is a reply. */
  startReply(comment: CommentModel, rootComment: CommentModel | null): void {
    this.replyToComment = comment;
    this.replyRootComment = rootComment;
    this.prefill();
    this.notifyListeners();
  }

  endReply(): void {
    this.replyToComment = null;
    this.replyRootComment = null;
    this.notifyListeners();
  }

  /**
   * Sends the text as a comment, or in reply mode as a reply under the top-level comment. True when
   * it was written: the field is then emptied. Reply mode ends either way; a refused text stays.
   */
  async send(vm: PostDetailVM): Promise<boolean> {
    logLoungeEvent('comment_new_click');
    const text = this.commentText;
    if (text.trim() === '' || this.isSendingComment) return false;
    this.isSendingComment = true;
    this.notifyListeners();
    const parent = this.replyRootComment ?? this.replyToComment;
    const ok = parent ? await vm.createCommentReply(parent, text) : await vm.createComment(text);
    if (ok) {
      this.commentText = '';
      this.commentCharsLeft = COMMENTS_LEN_MAX;
    }
    this.replyToComment = null;
    this.replyRootComment = null;
    this.isSendingComment = false;
    this.notifyListeners();
    return ok;
  }

  /** In reply mode an empty field takes the answered member's name, however it became empty. */
  private prefill(): void {
    const username = this.replyToComment?.commenter_ig_username;
    if (username && this.commentText === '') this.commentText = `@${username} `;
  }
}
