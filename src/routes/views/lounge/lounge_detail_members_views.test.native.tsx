/*
 * Renders the lounge introduction, the members grid and the member profile page with made-up
 * records, and checks what each shows and which callback a press or scroll reaches. Records come
 * from the `member` and `post` builders, and `sourceOf` reads back which picture is drawn. The
 * introduction needs a navigator from context, so it is mounted through `renderDetail`, while the
 * grid and the profile get their callbacks as props. The text and paging rules are also called
 * directly as plain functions, over tables of cases. Fake timers hold for each test and are put
 * back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { IGUserMediaData } from '../../../data/data/ig_user_media';
import { LoungeMemberModel } from '../../../data/lounge/lounge_member_model';
import { LoungeModel } from '../../../data/lounge/lounge_model';
import { PostModel } from '../../../data/lounge/post_model';
import { AppImageSources } from '../../../images';
import { MemberProfileView, profileCountText } from '../profile/member_profile';
import { LoungeDetailBody, membersPreviewText, type LoungeDetailBodyProps } from './lounge_detail_body';
import { LoungeNavigatorProvider, type LoungeNavigator } from './lounge_home/lounge_scope';
import { LoungeMembersGrid, shouldLoadMoreMembers } from './lounge_members_body';

/**
 * Builds a member whose texts all derive from its id. `fields` is spread last, so a test can
 * replace a default or blank it: passing `profile_picture_url: undefined` gives a member without a
 * picture.
 */
const member = (id: string, fields: Partial<LoungeMemberModel> = {}) =>
  new LoungeMemberModel({ id, username: `user.${id}`, name: `Member ${id}`, profile_picture_url: `https://cdn.example.com/${id}.jpg`, ...fields });
/**
 * Sets no author picture, which is why the profile opened from such a post is told `igAvatar:
 * undefined`.
 */
const post = (id: string) => new PostModel({ id, lounge: 'lng_1', title: `Post ${id}`, author: `mem_${id}`, author_ig_name: `Author ${id}`, author_ig_username: `author.${id}` });

/** The source each picture below `testID` shows: an address, or the bundled drawing it falls back to. */
function sourceOf(testID: string): unknown {
  // A network picture is an object with a `uri` and gives its address. Anything else comes back as
  // it is, so it can be compared with an `AppImageSources` entry.
  const source = screen.getByTestId(testID).props.source as { uri?: string } | number;
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
}

// The placeholders shine on timers of their own; frozen, they stay still between the assertions.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the frozen clock does not leak out of it.
afterEach(() => jest.useRealTimers());

/**
 * Mounts the introduction for a lounge of ten members with nothing loaded yet. `props` is spread
 * after the defaults and handlers, so a test names only what it changes; a handler passed in
 * `props` would replace the returned mock, which would then record nothing.
 */
function renderDetail(props: Partial<LoungeDetailBodyProps>) {
  const opened: unknown[] = [];
  // Only `openMemberProfile` exists behind the cast; a test that reaches another navigator method
  // would throw until it is added here.
  const navigator = { openMemberProfile: (a: unknown) => opened.push(a) } as unknown as LoungeNavigator;
  const handlers = { onJoin: jest.fn(), onLeave: jest.fn(), onViewMembers: jest.fn(), onOpenGuidelines: jest.fn() };
  render(
    <LoungeNavigatorProvider navigator={navigator}>
      <LoungeDetailBody
        lounge={new LoungeModel({ id: 'lng_1', name: 'Bakers', lounge_members_count: 10 })}
        previewPosts={[]}
        postsLoaded={false}
        members={[]}
        busy={false}
        {...handlers}
        {...props}
      />
    </LoungeNavigatorProvider>,
  );
  return { opened, handlers };
}

describe("the lounge introduction's members preview", () => {
  it.each([
    [0, 'No members yet'],
    [1, '1 member in this lounge'],
    [3, '3 members in this lounge'],
    [4, '& 1 others in this lounge'],
    [10, '& 7 others in this lounge'],
  ])('a lounge of %i members reads "%s"', (count, text) => {
    // The preview has three places, so from four members on the text counts those beyond them: 4 -
    // 3 = 1 and 10 - 3 = 7. Up to three it gives the whole number, with a singular form for one
    // and a text of its own for none.
    expect(membersPreviewText(count)).toBe(text);
  });

  it('pictures the members it knows and draws a face for each place it cannot fill', () => {
    // Covers both reasons for a drawn face: the second member has no picture, and the third place
    // has no member at all.
    renderDetail({ members: [member('a'), member('b', { profile_picture_url: undefined })], lounge: new LoungeModel({ lounge_members_count: 2 }) });
    // The drawn face goes by place, not by how many are missing: place 1 takes the second drawing
    // and place 2 the third, although they are the first two faces drawn.
    expect([0, 1, 2].map((k) => sourceOf(`lounge_detail.members_preview.avatar.${k}`))).toEqual([
      'https://cdn.example.com/a.jpg',
      AppImageSources.defaultAvatars2,
      AppImageSources.defaultAvatars3,
    ]);
    expect(screen.getByTestId('lounge_detail.members_count')).toHaveTextContent('2 members in this lounge');
  });
});

describe("the lounge introduction's recent posts", () => {
  it('shine under their header while they load, and show nothing at all once there are none', () => {
    renderDetail({ postsLoaded: false });
    expect(screen.getByText('Recent Posts')).toBeTruthy();
    expect(screen.getByTestId('lounge_detail.recent_posts.loading')).toBeTruthy();
    // Unmounting makes the loaded state a fresh mount rather than an update of the loading one.
    screen.unmount();
    renderDetail({ postsLoaded: true });
    // The `queryBy` lookups return null for a missing element, where `getBy` would throw before
    // the assertion.
    expect(screen.queryByText('Recent Posts')).toBeNull();
    expect(screen.queryByTestId('lounge_detail.recent_posts')).toBeNull();
  });

  it('show each post as a card that does not open it; the author picture opens the profile', () => {
    const { opened } = renderDetail({ previewPosts: [post('1'), post('2'), post('3')], postsLoaded: true });
    expect(screen.queryByTestId('lounge_detail.recent_posts.loading')).toBeNull();
    expect(['1', '2', '3'].map((id) => screen.getByTestId(`lounge_detail.recent_posts.${id}.info.title`).props.children)).toEqual(['Post 1', 'Post 2', 'Post 3']);
    fireEvent.press(screen.getByTestId('lounge_detail.recent_posts.2.info.author.avatar'));
    // The lounge and member ids come from the post's own `lounge` and `author` fields, not from
    // the lounge on screen.
    expect(opened).toEqual([{ loungeId: 'lng_1', memberId: 'mem_2', igName: 'Author 2', igUsername: 'author.2', igAvatar: undefined }]);
  });

  it('the guidelines note is for those who may join; members see their own actions instead', () => {
    // The default lounge leaves `is_member` unset, which counts as not having joined, so the
    // guidelines note is drawn.
    const { handlers } = renderDetail({});
    fireEvent.press(screen.getByText('By continuing you agree to community guidelines'));
    expect(handlers.onOpenGuidelines).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderDetail({ lounge: new LoungeModel({ id: 'lng_1', is_member: true }) });
    // Both are checked together, since the note belongs to the join action and must go with it.
    expect([screen.queryByTestId('lounge_detail.guidelines'), screen.queryByTestId('lounge_detail.join')]).toEqual([null, null]);
    expect(screen.getByText('View Members')).toBeTruthy();
  });
});

describe('the members grid', () => {
  it.each([
    ['far from the end', 0, 3000, false],
    ['less than 500 points from the end', 1900, 3000, true],
    ['at rest at the end', 2300, 3000, true],
    ['pulled past the end', 2360, 3000, false],
    ['pulled past the top of a short list', -40, 600, false],
  ])('%s (offset %i of %i, in a window of 700) asks for more: %s', (_case, offset, contentHeight, expected) => {
    // The distance left is contentHeight - 700 - offset. Offset 1900 of 3000 leaves 400 and loads,
    // 2300 leaves 0 and still loads, while 0 leaves 2300 and is too far. A negative distance means
    // the list is being pulled past its bounds: 2360 leaves -60, and a list of 600 at -40 also
    // gives 600 - 700 + 40 = -60, so neither asks for more.
    expect(shouldLoadMoreMembers({ offset, contentHeight, viewportHeight: 700 })).toBe(expected);
  });

  it("shows each member's picture or the drawn face, the followers and the user name; a picture opens the member", () => {
    const onOpenMember = jest.fn();
    const onEndReached = jest.fn();
    const members = [member('a', { followers_count: 1500 }), member('b', { profile_picture_url: undefined, followers_count: 0 })];
    render(<LoungeMembersGrid lounge={new LoungeModel({ lounge_members_count: 2 })} members={members} exhausted onEndReached={onEndReached} onOpenMember={onOpenMember} />);
    expect(screen.getByText('Lounge Members (2)')).toBeTruthy();
    // Zero followers read '0' in the grid, while the profile page writes '00' for the same count.
    expect(['a', 'b'].map((id) => screen.getByTestId(`lounge_members.member.${id}.followers`).props.children)).toEqual(['1.5K', '0']);
    expect(screen.getByTestId('lounge_members.member.a.username')).toHaveTextContent('@user.a');
    // Gathers every image in the tree, because the drawn face is looked for by its source and not
    // by a test id. Member b stands second but gets the first drawing, so the grid does not choose
    // by place as the preview does.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source as unknown);
    expect(pictures).toContainEqual(AppImageSources.defaultAvatars1);
    fireEvent.press(screen.getByTestId('lounge_members.member.b.avatar'));
    expect(onOpenMember).toHaveBeenCalledWith(members[1]);

    // 3000 - 700 - 2300 = 0, so the grid rests exactly at its end. The call arrives although
    // `exhausted` is set, so whoever passes `onEndReached` must expect it after the last page too.
    fireEvent.scroll(screen.getByTestId('lounge_members.grid'), {
      nativeEvent: { contentOffset: { x: 0, y: 2300 }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 700 } },
    });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('the member profile page', () => {
  it.each([
    [undefined, '00'],
    [0, '00'],
    [1, '1'],
    [1500, '1.5K'],
  ])('a count of %s reads "%s"', (count, text) => {
    // A missing count and a zero read the same, '00'. The padding is for nothing to count only: 1
    // stays '1'.
    expect(profileCountText(count)).toBe(text);
  });

  it('a member without posts or biography shows neither, and the Instagram actions follow the counts', () => {
    const actions = { igUsername: 'sam', onOpenInstagram: jest.fn(), onCopyUsername: jest.fn() };
    render(<MemberProfileView member={member('a', { media: [], followers_count: 1500 })} {...actions} />);
    expect([screen.queryByTestId('member_profile.recent_posts'), screen.queryByTestId('member_profile.biography')]).toEqual([null, null]);
    // Only the followers are given, so the other two counts fall back to '00'.
    expect(['followers', 'following', 'posts'].map((k) => screen.getByTestId(`member_profile.stats.${k}.count`).props.children)).toEqual(['1.5K', '00', '00']);
    // The press is fired on the label and climbs to the nearest parent that handles it, so the
    // label must stay inside its button.
    fireEvent.press(screen.getByText('VIEW ON INSTAGRAM'));
    fireEvent.press(screen.getByText('COPY IG USERNAME'));
    expect([actions.onOpenInstagram, actions.onCopyUsername].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it("a recent post shows its thumbnail, or its picture when it has none", () => {
    // The first item has both addresses and must show the thumbnail, as its `media_url` is a video
    // that an image could not draw. The second has only `media_url`.
    const media = [new IGUserMediaData({ id: 'm1', thumbnail_url: 'https://cdn.example.com/t1.jpg', media_url: 'https://cdn.example.com/v1.mp4' }), new IGUserMediaData({ id: 'm2', media_url: 'https://cdn.example.com/p2.jpg' })];
    render(<MemberProfileView member={member('a', { media, biography: 'Knits and purls' })} igUsername="sam" onOpenInstagram={jest.fn()} onCopyUsername={jest.fn()} />);
    expect(screen.getByTestId('member_profile.biography')).toHaveTextContent('Knits and purls');
    expect(['m1', 'm2'].map((id) => sourceOf(`member_profile.recent_posts.${id}`))).toEqual(['https://cdn.example.com/t1.jpg', 'https://cdn.example.com/p2.jpg']);
  });
});
