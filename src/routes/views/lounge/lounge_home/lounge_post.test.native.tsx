/*
 * Checks the post card against a real `LoungeFeedVM` whose operations are replaced by spies, so a
 * press is judged by the call it makes, the route it opens and the events it logs. `post` builds
 * the record and `show` mounts the card with its feed, navigator and dialog host. The recorded
 * events and the open dialogs are shared between tests, so the hooks clear them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoungeModel } from '../../../../data/lounge/lounge_model';
import { PostModel } from '../../../../data/lounge/post_model';
import { analytics } from '../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import { LoungeService } from '../../../../services/lounge';
import { AppColors } from '../../../../style';
import { LoungeFeedVM } from '../../../../vm/lounge_feed_vm';
import { DialogHost, dialogBus } from '../../../../widgets/dialog_host';
import { LoungePostView } from './lounge_post';
import { LoungeFeedProvider, LoungeNavigatorProvider, type LoungeNavigator } from './lounge_scope';

/**
 * The cast holds only where the platform module supplies the recording analytics; `events` and
 * `reset` depend on it.
 */
const recorded = analytics as RecordingAnalytics;
/**
 * The selected account. The default post has another author, so it offers a report unless a test
 * sets `author_ig_id` to this value.
 */
const ME = '17841400000000001';
const lounge = new LoungeModel({ id: 'lng_1', name: 'Film Club' });

/**
 * `fields` is spread last, so even an explicit `undefined` replaces a default, as the vote cases
 * need.
 */
function post(fields: Partial<PostModel> = {}): PostModel {
  return new PostModel({
    id: 'pst_1',
    lounge: 'lng_1',
    title: 'Which stock is this?',
    author: 'mbr_7',
    author_ig_id: '17841400000000007',
    author_ig_name: 'Lena K',
    author_ig_username: 'lena.k',
    author_ig_avatar: 'https://cdn.example.com/u7.jpg',
    type: 'TEXT',
    description: 'Shot at dusk.',
    up_votes: 3,
    down_votes: 1,
    replies_count: 2,
    vote_type: '',
    ...fields,
  });
}

/**
 * The spies resolve without touching the record, so votes and counts stay as given throughout a
 * test. `postIndex` is only passed through to the route.
 */
function show(p: PostModel, postIndex = 4) {
  const feed = new LoungeFeedVM(new LoungeService());
  const calls = {
    upVote: jest.spyOn(feed, 'upVote').mockResolvedValue(),
    downVote: jest.spyOn(feed, 'downVote').mockResolvedValue(),
    flagPost: jest.spyOn(feed, 'flagPost').mockResolvedValue(),
    deletePost: jest.spyOn(feed, 'deletePost').mockResolvedValue(true),
  };
  const navigator: jest.Mocked<LoungeNavigator> = {
    openPostDetail: jest.fn(),
    openMemberProfile: jest.fn(),
    openLoungeDetail: jest.fn(),
    openCreatePost: jest.fn(),
  };
  // `DialogHost` has to be mounted here, because the card opens its dialogs through it and their
  // buttons could not be found otherwise.
  render(
    <LoungeNavigatorProvider navigator={navigator}>
      <LoungeFeedProvider feed={feed}>
        <LoungePostView post={p} lounge={lounge} postIndex={postIndex} fbPageIgId={ME} />
      </LoungeFeedProvider>
      <DialogHost />
    </LoungeNavigatorProvider>,
  );
  return { feed, calls, navigator };
}

const id = (suffix: string) => `lounge_post.pst_1.${suffix}`;
/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const events = () => recorded.events.map((e) => e.name);
/** Lets the dialog's promise hand on to the confirmed action. */
const settle = () => act(async () => {});

// The recorder outlives a test; without the reset, the exact event lists below would include
// earlier presses.
beforeEach(() => recorded.reset());
// Closes whatever a failed test left open, so it does not appear in the next one.
afterEach(() => dialogBus.closeAll());

describe('the post card', () => {
  it.each([
    // the user's vote, accent on up, accent on down, isUndo of the up arrow, isUndo of the down arrow
    ['UP', true, false, true, false],
    ['DOWN', false, true, false, true],
    ['', false, false, false, false],
    [undefined, false, false, false, false],
  ] as const)('with the vote %p marks the arrows and sends undo only for the pressed vote', (voteType, upLit, downLit, upUndo, downUndo) => {
    const p = post({ vote_type: voteType });
    const { calls } = show(p);
    expect(colour(id('up_vote.count')) === AppColors.primary).toBe(upLit);
    expect(colour(id('down_vote.count')) === AppColors.primary).toBe(downLit);
    // Both arrows are pressed on the same unchanged vote: with 'UP', the up arrow sends true to
    // undo and the down arrow sends false to switch.
    fireEvent.press(screen.getByTestId(id('up_vote')));
    fireEvent.press(screen.getByTestId(id('down_vote')));
    expect(calls.upVote).toHaveBeenCalledWith(p, upUndo);
    expect(calls.downVote).toHaveBeenCalledWith(p, downUndo);
    // The first event of each pair differs between the arrows: `post_vote_click` for up,
    // `post_quick_vote_click` for down.
    expect(events()).toEqual(['post_vote_click', 'post_quick_up_vote_click', 'post_quick_vote_click', 'post_quick_down_vote_click']);
  });

  it('shows the votes compact and never negative, and the comments in full digits', () => {
    // The sign is dropped, not clamped to zero: -1234 becomes 1234 and reads 1.23K. The comment
    // count skips the compact form, so 12345 keeps its digits.
    show(post({ up_votes: -1234, down_votes: 2_500_000, replies_count: 12345 }));
    expect(screen.getByTestId(id('up_vote.count'))).toHaveTextContent('1.23K');
    expect(screen.getByTestId(id('down_vote.count'))).toHaveTextContent('2.5M');
    expect(screen.getByTestId(id('comments.count'))).toHaveTextContent('12345');
  });

  it('opens the post with its row and this feed from the post itself or its comment count', () => {
    const p = post();
    const { feed, navigator } = show(p, 7);
    fireEvent.press(screen.getByTestId(id('open')));
    fireEvent.press(screen.getByTestId(id('comments')));
    expect(navigator.openPostDetail.mock.calls).toEqual([
      [{ post: p, lounge, postIndex: 7, feedContext: feed }],
      [{ post: p, lounge, postIndex: 7, feedContext: feed }],
    ]);
    // The comment count logs its own event and then takes the same route as the post, which adds a
    // second `post_detail_click`.
    expect(events()).toEqual(['post_detail_click', 'post_view_comment_click', 'post_detail_click']);
  });

  it('opens the author\'s profile from the avatar', () => {
    const { navigator } = show(post());
    fireEvent.press(screen.getByTestId(id('info.author.avatar')));
    expect(navigator.openMemberProfile).toHaveBeenCalledWith({
      loungeId: 'lng_1',
      memberId: 'mbr_7',
      igName: 'Lena K',
      igUsername: 'lena.k',
      igAvatar: 'https://cdn.example.com/u7.jpg',
    });
    // The avatar lies inside the pressable that opens the post, so the inner press must not reach
    // the outer one.
    expect(navigator.openPostDetail).not.toHaveBeenCalled();
    expect(events()).toEqual(['post_lounge_member_preview_click']);
  });

  it.each([
    // whose post, the icon, the dialog's title, its text, its OK label, the operation, the event on confirm
    ['own', ME, 'delete', 'Delete this post ?', 'You can not undo once it is deleted.', 'DELETE', 'deletePost', 'post_delete_click'],
    [
      'another member\'s',
      '17841400000000007',
      'flag',
      'Flag this post ?',
      'We will review the item and take appropriate action. Thank you for keeping the community safe!',
      'REPORT',
      'flagPost',
      'post_report_click',
    ],
  ] as const)('on the %s post asks first, and acts only on OK', async (_whose, author, icon, title, text, ok, operation, confirmed) => {
    const p = post({ author_ig_id: author });
    const { calls } = show(p);
    // The card has one slot for this control, so the icon of the other case must be absent.
    expect(screen.queryByTestId(id(icon === 'delete' ? 'flag' : 'delete'))).toBeNull();

    fireEvent.press(screen.getByTestId(id(icon)));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancellable_dialog.cancel.button'));
    // The action runs in the `then` of the dialog's promise. Without this wait, the next check
    // would pass even if cancelling did run it.
    await settle();
    expect(calls[operation]).not.toHaveBeenCalled();

    // Asking again after a cancel shows that the first dialog left nothing behind that blocks the
    // second.
    fireEvent.press(screen.getByTestId(id(icon)));
    expect(screen.getByTestId('cancellable_dialog.ok.button')).toHaveTextContent(ok);
    fireEvent.press(screen.getByTestId('cancellable_dialog.ok.button'));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    expect(calls[operation]).toHaveBeenCalledWith(p);
    // Two openings give two option events, and the confirm event comes once, from the OK press
    // alone.
    expect(events()).toEqual(['post_quick_more_options_click', 'post_quick_more_options_click', confirmed]);
  });
});
