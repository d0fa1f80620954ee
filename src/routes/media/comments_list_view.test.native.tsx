/*
 * Checks the comment tile and the list area without any request. Tiles are rendered straight from
 * props, with mocks standing in for the callbacks. The list area is tested through
 * commentsListContent, so each case runs from a request snapshot to the text on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IGUserMediaComments, IGUserMediaCommentsData } from '../../data/data/ig_user_media_comment';
import { ConnectionState, type AsyncSnapshot } from '../../widgets/future_api_builder';
import { commentsListContent } from './comments_list_route';
import { CommentsListView, MediaCommentTile, type MediaCommentTileProps } from './comments_list_view';

/**
 * Carries its parent's name and text, which the tile prints above the reply.
 */
const reply = new IGUserMediaCommentsData({
  id: '2',
  text: 'Thanks',
  username: 'acme',
  parent: '1',
  is_reply: true,
  parent_comment: new IGUserMediaCommentsData({ username: 'dave', text: 'Nice!' }),
});

/**
 * Renders a tile with neutral defaults; the overrides are spread last and so win. isReply stays
 * false by default although the comment is a reply, because the control's wording follows the prop
 * and not the comment.
 */
function tile(props: Partial<MediaCommentTileProps>) {
  const onHidePress = jest.fn();
  const onDeletePress = jest.fn();
  render(
    <MediaCommentTile
      comment={reply}
      isHidden={false}
      isReply={false}
      isOwn={false}
      isDeleted={false}
      isWriting={false}
      onHidePress={onHidePress}
      onDeletePress={onDeletePress}
      testID="t"
      {...props}
    />,
  );
  return { onHidePress, onDeletePress };
}

describe('a comment tile', () => {
  // Each row gives the props that differ from the defaults, then the two labels expected. Deleting
  // changes the delete label alone; the hide label stays as it was.
  it.each<[string, Partial<MediaCommentTileProps>, string, string]>([
    ['a shown comment', {}, 'HIDE COMMENT', 'DELETE'],
    ['a hidden reply', { isHidden: true, isReply: true }, 'SHOW REPLY', 'DELETE'],
    ['a deleted comment', { isDeleted: true }, 'HIDE COMMENT', 'DELETED'],
  ])('%s', (_case, props, hideLabel, deleteLabel) => {
    tile(props);
    expect(screen.getByTestId('t.hide.label')).toHaveTextContent(hideLabel);
    expect(screen.getByTestId('t.delete.label')).toHaveTextContent(deleteLabel);
  });

  it('shows the reply under the comment it answers', () => {
    tile({});
    expect(screen.getByTestId('t.parent')).toHaveTextContent('@dave: Nice!');
    expect(screen.getByTestId('t.text')).toHaveTextContent('@acme: Thanks');
  });

  it('hands both taps on, and takes none while a write is on its way', () => {
    const first = tile({});
    fireEvent.press(screen.getByTestId('t.hide.button'));
    fireEvent.press(screen.getByTestId('t.delete.button'));
    expect(first.onHidePress).toHaveBeenCalledTimes(1);
    expect(first.onDeletePress).toHaveBeenCalledTimes(1);
    // The first tile has to go before the second is rendered, since both use the same test ids.
    screen.unmount();
    const busy = tile({ isWriting: true });
    fireEvent.press(screen.getByTestId('t.hide.button'));
    fireEvent.press(screen.getByTestId('t.delete.button'));
    expect(busy.onHidePress).not.toHaveBeenCalled();
    expect(busy.onDeletePress).not.toHaveBeenCalled();
  });
});

describe('the list area', () => {
  // hasData stays true even for null data, so the "no answer" case reaches the check on the data
  // itself and not only the one on the flag.
  const done = (data: IGUserMediaComments | null): AsyncSnapshot<IGUserMediaComments | null> => ({
    connectionState: ConnectionState.done,
    hasData: true,
    data,
    hasError: false,
  });
  // The last two rows differ in the answer's shape, an empty list against none at all, and both
  // must read as a post without comments, not as a failure.
  it.each<[string, AsyncSnapshot<IGUserMediaComments | null>, string]>([
    ['no request', { connectionState: ConnectionState.none, hasData: false, hasError: false }, 'Something went wrong!'],
    ['a failed request', { connectionState: ConnectionState.done, hasData: false, hasError: true, error: new Error('x') }, 'Something went wrong!'],
    ['no answer', done(null), 'Something went wrong!'],
    ['no comments', done(new IGUserMediaComments({}, [])), 'No comments found!'],
    ['no list at all', done(new IGUserMediaComments({})), 'No comments found!'],
  ])('%s', (_case, snapshot, text) => {
    render(<CommentsListView content={commentsListContent(snapshot)} renderComment={() => null} onBack={jest.fn()} />);
    expect(screen.getByTestId('comments_list.message')).toHaveTextContent(text);
  });

  it('shows a placeholder while loading, then every comment in the order of the answer', () => {
    // The null entry in the middle must be dropped without disturbing the order of its neighbours.
    const comments = [new IGUserMediaCommentsData({ id: '1' }), null, reply];
    const renderComment = jest.fn((c: IGUserMediaCommentsData) => null);
    render(
      <CommentsListView content={commentsListContent({ connectionState: ConnectionState.waiting, hasData: false, hasError: false })} renderComment={renderComment} onBack={jest.fn()} />,
    );
    expect(screen.getByTestId('comments_list.loading')).toBeTruthy();
    screen.rerender(<CommentsListView content={commentsListContent(done(new IGUserMediaComments({}, comments)))} renderComment={renderComment} onBack={jest.fn()} />);
    // Exact equality also shows that nothing was rendered during loading and that each comment was
    // rendered once: the calls are '1' and '2' and no more.
    expect(renderComment.mock.calls.map(([c]) => c.id)).toEqual(['1', '2']);
  });
});
