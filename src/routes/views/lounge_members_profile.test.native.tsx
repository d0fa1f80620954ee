/*
 * Tests the members grid and the member profile page against a signed-in backend fixture, from the
 * requests they send to the navigation, links and toasts they cause. renderScreen supplies the
 * app's providers with a stub navigator whose dispatched actions land in `actions`, so no real
 * navigation takes place. Expected values are read from the server's seeded world, and outcomes
 * from the recorders for analytics, links, toasts and the clipboard. beforeEach clears these,
 * which lets each test compare whole lists instead of searching them.
 */
import { withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationAction } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';

import { LoungeModel } from '../../data/lounge/lounge_model';
import { locator } from '../../di/locator';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { urlLauncher } from '../../platform/linking';
import type { RecordingUrlLauncher } from '../../platform/linking/recording';
import { LoungeService } from '../../services/lounge';
import { compactNumber } from '../../utils/compact_number';
import { toastBus } from '../../utils/toast_bus';
import { LoungeMembersVM } from '../../vm/lounge_members_vm';
import type { LoungeSelectorVM } from '../../vm/lounge_selector_vm';
import type { NotificationsVM } from '../../vm/notifications_vm';
import { AppProviders } from '../app_providers';
import { LoungeMembersView } from './lounge_members';
import { ProfilePage, type ProfilePageProps } from './profile_page';

let backend: Backend;
const events = analytics as RecordingAnalytics;
const launcher = urlLauncher as RecordingUrlLauncher;
/**
 * The cast holds only while setStringAsync is a Jest mock function; the tests both inspect its
 * calls and override its answer.
 */
const copy = Clipboard.setStringAsync as jest.Mock;
let actions: NavigationAction[];

withSignedInBackend((b) => {
  backend = b;
});

beforeAll(() => {
  if (!locator.isRegistered(LoungeService)) locator.registerLazySingleton(LoungeService, () => new LoungeService());
  // The service is looked up when a view model is built, not here, so both registrations must be
  // in place before the first render.
  if (!locator.isRegistered(LoungeMembersVM)) locator.registerFactory(LoungeMembersVM, () => new LoungeMembersVM(locator.get(LoungeService)));
});
beforeEach(() => {
  actions = [];
  events.reset();
  launcher.reset();
  toastBus.reset();
  // mockClear forgets the recorded calls but keeps the mock's implementation, so the clipboard
  // goes on answering as before.
  copy.mockClear();
});

const FLOOR = 'Creator Open Floor';
const seeded = (name: string) => backend.server.state.world.lounges.lounges.find((l) => l.name === name)!;
const worldMember = (id: string) => backend.server.state.world.lounges.members.get(id)!;
/**
 * Offsets come back as strings, since they are read from the query, and in the order the server
 * received them.
 */
const memberOffsets = () =>
  backend.server.state.requests.filter((r) => r.endpoint === 'GET /lounges/v1/:lounge_id/members').map((r) => new URL(r.url, backend.url).searchParams.get('offset'));
/**
 * An event logged without params becomes {}, so [{}] means "logged once, with nothing attached".
 */
const eventsNamed = (name: string) => events.events.filter((e) => e.name === name).map((e) => e.params ?? {});

function renderScreen(ui: React.ReactElement) {
  // Only dispatch has an effect: it collects the action. The other members merely satisfy the
  // shape the dispatcher expects.
  const navigatorKey = { dispatch: (a: NavigationAction) => actions.push(a), canGoBack: () => true, goBack: () => undefined };
  return render(
    <AppProviders notificationsVM={{} as NotificationsVM} loungeSelectorVM={{} as LoungeSelectorVM} linkDispatcher={{ navigatorKey, navigateTo: async () => {} }}>
      {ui}
    </AppProviders>,
  );
}

/** Scrolls the grid to rest at its foot, as the user's finger leaves it. */
function scrollToEnd() {
  // The numbers put the window exactly at the foot: offset 2600 plus a viewport of 800 equals the
  // content height of 3400, leaving a distance of 0 to the end.
  fireEvent.scroll(screen.getByTestId('lounge_members.grid'), {
    nativeEvent: { contentOffset: { x: 0, y: 2600 }, contentSize: { width: 390, height: 3400 }, layoutMeasurement: { width: 390, height: 800 } },
  });
}

/**
 * The pattern allows no further dot after the id, so inner elements such as "….avatar" are not
 * counted. queryAll returns an empty list instead of throwing, which suits counting inside
 * waitFor.
 */
const cells = () => screen.queryAllByTestId(/^lounge_members\.member\.[^.]+$/);

describe('the lounge members screen', () => {
  it('shows the placeholder, then the first 30 members, the last 16 once the end is reached, and asks no further', async () => {
    // 46 members make one full page of 30 and a short one of 16, so the second answer also tells
    // the view model that the list has ended.
    const lounge = new LoungeModel({ id: seeded(FLOOR).id, name: FLOOR, lounge_members_count: 46 });
    renderScreen(<LoungeMembersView lounge={lounge} />);
    // Checked synchronously after rendering, before the backend can answer, because the
    // placeholder is gone once the first page is in.
    expect(screen.getByTestId('lounge_members.loading')).toBeTruthy();
    expect(screen.getAllByText('Loading')).toHaveLength(6);
    await waitFor(() => expect(cells()).toHaveLength(30));
    expect(screen.getByText('Lounge Members (46)')).toBeTruthy();
    // The grid draws only the rows near the window: the pages asked for tell what it holds.
    scrollToEnd();
    await waitFor(() => expect(memberOffsets()).toEqual(['0', '30']));
    // The second page must have finished before the next scroll; otherwise that scroll could be
    // ignored because a load is running, and would say nothing about the end of the list.
    await waitFor(() => expect(screen.queryByTestId('lounge_members.base.loading_more')).toBeNull());
    scrollToEnd();
    // Waiting for the backend to settle gives a third request time to show up, so the unchanged
    // offsets below mean that none was sent.
    await backend.settled();
    expect(memberOffsets()).toEqual(['0', '30']);
    expect(events.screenViews).toContain('lounge_members');
  });

  it("a member's picture opens the profile with what the grid knows of the member", async () => {
    // A lounge with a single member makes the pressed cell and the expected params unambiguous.
    const lounge = new LoungeModel({ id: seeded('Tiny Homes').id, name: 'Tiny Homes', lounge_members_count: 1 });
    renderScreen(<LoungeMembersView lounge={lounge} />);
    await waitFor(() => expect(cells()).toHaveLength(1));
    const only = worldMember([...seeded('Tiny Homes').members][0]!);
    fireEvent.press(screen.getByTestId(`lounge_members.member.${only.id}.avatar`));
    // Exactly one action is expected. objectContaining tolerates extra top-level keys on it, while
    // the payload has to match, with the fields wrapped in `arg`.
    expect(actions).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'LoungeMemberProfile',
          params: { arg: { igAvatar: only.picture, igName: only.name, igUsername: only.username, loungeId: lounge.id, memberId: only.id } },
        },
      }),
    ]);
    expect(eventsNamed('members_details_preview_click')).toEqual([{}]);
  });
});

describe('the member profile page', () => {
  // Picks a member who has media, so the check on recent posts compares against a count above
  // zero.
  const floorMember = () => worldMember([...seeded(FLOOR).members].find((id) => worldMember(id).media.length > 0)!);
  // Overrides are spread last, so a test can replace a seeded field, even with null, and keep the
  // rest valid.
  const props = (fields: ProfilePageProps = {}): ProfilePageProps => {
    const m = floorMember();
    return { loungeId: seeded(FLOOR).id, memberId: m.id, igName: m.name, igUsername: m.username, igAvatar: m.picture, ...fields };
  };

  it("shows the member's figures and recent posts; the button opens the opener's user name on Instagram", async () => {
    const m = floorMember();
    // The opener's user name differs from the seeded one on purpose: it shows which of the two
    // each part of the page uses.
    renderScreen(<ProfilePage {...props({ igUsername: 'sam.shoots' })} />);
    expect(screen.getByText('Fetching information')).toBeTruthy();
    await screen.findByTestId('member_profile.member');
    // The label shows the fetched user name, while the buttons further down act on the opener's.
    expect(screen.getByTestId('member_profile.username')).toHaveTextContent(`@${m.username}`);
    // The three figures are compared in the order followers, following, posts, each in the
    // shortened form that compactNumber gives.
    expect(['followers', 'following', 'posts'].map((k) => screen.getByTestId(`member_profile.stats.${k}.count`).props.children)).toEqual(
      [m.followers, m.follows, m.mediaCount].map((n) => compactNumber(n)),
    );
    expect(screen.getAllByTestId(/^member_profile\.recent_posts\.[^.]+$/)).toHaveLength(m.media.length);
    // The profile asks for the member with preview=true; the flag is read from the URL the server
    // actually received.
    const query = new URL(backend.server.state.requests.find((r) => r.endpoint === 'GET /lounges/v1/:lounge_id/members/:member_uuid')!.url, backend.url).searchParams;
    expect(query.get('preview')).toBe('true');

    fireEvent.press(screen.getByText('VIEW ON INSTAGRAM'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.instagram.com/sam.shoots/']));
    // The follower count is logged as the raw fetched number, not in the shortened form shown on
    // screen.
    expect(eventsNamed('open_member_ig_click')).toEqual([{ ig_username: 'sam.shoots', ig_followers: m.followers }]);
    expect(events.screenViews).toContain('member_profile');

    fireEvent.press(screen.getByText('COPY IG USERNAME'));
    await waitFor(() => expect(toastBus.history.map((t) => t.message)).toEqual(['Copied username @sam.shoots!']));
    // The "@" belongs to the toast only; the clipboard gets the bare user name.
    expect(copy).toHaveBeenCalledWith('sam.shoots');
    expect(eventsNamed('copy_member_ig_click')).toEqual([{ ig_username: 'sam.shoots' }]);
  });

  it('a member the lounge does not know shows what the opener knew, still with the Instagram actions', async () => {
    // No seeded member has this id, so the lookup fails and the page has just the opener's values
    // to show.
    renderScreen(<ProfilePage {...props({ memberId: 'mem_nobody', igName: 'Sam', igUsername: 'sam.shoots' })} />);
    await screen.findByTestId('member_profile.fallback');
    expect(screen.getByTestId('member_profile.name')).toHaveTextContent('Sam');
    expect(screen.getByText(/Collaborate with other creators and influencers!/)).toBeTruthy();
    fireEvent.press(screen.getByText('VIEW ON INSTAGRAM'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.instagram.com/sam.shoots/']));
    // Without a fetched member there is no follower count, and the key is left out of the event.
    // Compare the successful case above, which has ig_followers.
    expect(eventsNamed('open_member_ig_click')).toEqual([{ ig_username: 'sam.shoots' }]);
  });

  it("without a member to ask for, nobody's profile is fetched: not even the user's own", async () => {
    // The null replaces the seeded id, while the lounge and the name fields stay valid, so the
    // missing member is the only reason not to fetch.
    renderScreen(<ProfilePage {...props({ memberId: null })} />);
    await screen.findByTestId('member_profile.fallback');
    // The prefix matches both the member list and the single-member endpoint, so neither may have
    // been called.
    expect(backend.server.state.requests.filter((r) => r.endpoint.startsWith('GET /lounges/v1/:lounge_id/members'))).toEqual([]);
  });

  it('a user name that could lead elsewhere opens nothing and says so', async () => {
    // Put into the profile URL as it stands, this name would resolve to /login?next=x on the same
    // host, since the two ".." segments cancel the path before them.
    renderScreen(<ProfilePage {...props({ memberId: 'mem_nobody', igUsername: 'evil.example/../../login?next=x' })} />);
    await screen.findByTestId('member_profile.fallback');
    fireEvent.press(screen.getByText('VIEW ON INSTAGRAM'));
    await waitFor(() => expect(toastBus.history.map((t) => t.message)).toEqual(['Could not launch Url']));
    // `asked` is empty as well as `opened`: the name is refused before the launcher is consulted
    // at all.
    expect([launcher.asked, launcher.opened]).toEqual([[], []]);
  });

  it('a copy the clipboard refuses is not reported as done', async () => {
    // Applies to the next call only. The promise resolves with false rather than rejecting, so the
    // page has to read the result, not just catch errors.
    copy.mockResolvedValueOnce(false);
    renderScreen(<ProfilePage {...props({ memberId: 'mem_nobody' })} />);
    await screen.findByTestId('member_profile.fallback');
    fireEvent.press(screen.getByText('COPY IG USERNAME'));
    // The full list is compared, so a success toast shown beside this one would fail the test.
    await waitFor(() => expect(toastBus.history.map((t) => t.message)).toEqual(['Could not copy the username']));
  });
});
