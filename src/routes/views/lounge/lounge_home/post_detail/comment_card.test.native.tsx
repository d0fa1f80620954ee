/*
 * Checks how a top-level comment is drawn with its embedded replies, and which handler each
 * control calls. Each test builds a CommentModel, renders it through `show` with mocked handlers,
 * then finds cards and controls by test ID. The table covers the arithmetic behind the "View …
 * replies" link; the last test covers ownership and the root comment passed along with a reply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommentModel } from '../../../../../data/lounge/comment_model';
import { CommentThreadMiniWidget, type CommentHandlers } from './comment_card';

/**
 * Serves both as the selected account and as the author of the user's own comment; their equality
 * is what makes a comment count as own.
 */
const ME = '17841400000000001';

/**
 * By default a reply belongs to `cmt_1` and has an author other than `ME`; `fields` is spread
 * last, so it can override either.
 */
function reply(n: number, fields: Partial<CommentModel> = {}): CommentModel {
  return new CommentModel({ id: `cmt_r${n}`, parent: 'cmt_1', comment: `Reply ${n}`, commenter_ig_id: '17841400000000009', ...fields });
}

function handlers(): jest.Mocked<CommentHandlers> {
  return {
    fbPageIgId: ME,
    onUpVote: jest.fn(),
    onDownVote: jest.fn(),
    onReply: jest.fn(),
    onMoreOptions: jest.fn(),
    onOpenProfile: jest.fn(),
    onOpenThread: jest.fn(),
  };
}

function show(comment: CommentModel) {
  const h = handlers();
  render(<CommentThreadMiniWidget comment={comment} handlers={h} />);
  return h;
}

/**
 * `[^.]+$` allows no further dot, so `post_detail.comment.cmt_1` matches as a card while
 * `post_detail.comment.cmt_1.reply` does not.
 */
const cards = () => screen.queryAllByTestId(/^post_detail\.comment\.[^.]+$/).map((n) => n.props.testID as string);
const LINK = 'post_detail.comment.cmt_1.view_replies';

describe('a comment in the list', () => {
  // The link counts `replies_count` minus the embedded list's length, nulls included: 6 − 3 gives
  // 3, though only two replies are drawn. 1500 − 3 = 1497 is shown as 1.5K.
  it.each([
    ['5 replies, 3 embedded', 5, [reply(1), reply(2), reply(3)], 3, 'View 2 replies'],
    ['4 replies, 3 embedded', 4, [reply(1), reply(2), reply(3)], 3, 'View 1 reply'],
    ['3 replies, all embedded', 3, [reply(1), reply(2), reply(3)], 3, null],
    ['no replies list, whatever the count', 5, undefined, 0, null],
    ['a null in the embedded list', 6, [reply(1), null, reply(3)], 2, 'View 3 replies'],
    ['1500 replies, 3 embedded', 1500, [reply(1), reply(2), reply(3)], 3, 'View 1.5K replies'],
  ] as const)('with %s shows its embedded replies and the link to the rest', (_what, count, replies, shown, link) => {
    // `as const` makes the table's arrays readonly, so each is copied into a mutable one;
    // undefined stays undefined to keep the case without a list.
    const h = show(new CommentModel({ id: 'cmt_1', comment: 'Root', replies_count: count, replies: replies === undefined ? undefined : [...replies] }));
    // The extra one is the root comment's own card.
    expect(cards()).toHaveLength(1 + shown);
    if (link === null) {
      expect(screen.queryByTestId(LINK)).toBeNull();
      return;
    }
    expect(screen.getByTestId(LINK)).toHaveTextContent(link);
    fireEvent.press(screen.getByTestId(LINK));
    expect(h.onOpenThread).toHaveBeenCalledTimes(1);
  });

  it('offers the user\'s own comment its options and another\'s a report; a reply is answered under its comment', () => {
    const theirs = reply(1);
    const root = new CommentModel({ id: 'cmt_1', comment: 'Mine', commenter_ig_id: ME, replies_count: 1, replies: [theirs] });
    const h = show(root);
    fireEvent.press(screen.getByTestId('post_detail.comment.cmt_1.more'));
    fireEvent.press(screen.getByTestId('post_detail.comment.cmt_r1.flag'));
    // A top-level comment is reported with null as its root, a reply with the comment it stands
    // under.
    expect(h.onMoreOptions.mock.calls).toEqual([
      [root, null],
      [theirs, root],
    ]);
    fireEvent.press(screen.getByTestId('post_detail.comment.cmt_r1.reply'));
    expect(h.onReply).toHaveBeenCalledWith(theirs, root);
    // Only a top-level comment shows how many replies it has.
    expect(screen.getByTestId('post_detail.comment.cmt_1.reply')).toHaveTextContent('1');
    expect(screen.getByTestId('post_detail.comment.cmt_r1.reply')).toHaveTextContent('');
  });
});
