import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetApp } from '../../app_fixture';
import { IGInsights } from '../../data/analytics/ig_insights';
import { ApiError } from '../../data/api_error';
import { IGUserMediaData } from '../../data/data/ig_user_media';
import type { TrackerCreateBody } from '../../services/trackers';
import { TrackerType } from '../../transformer/trackers';
import { PrefKeys, storeStringSharedPref } from '../../utils/preferences';
import { serverTimeAt } from '../../utils/time_zone_fixture';
import type { CreateTrackerDeps } from '../../vm/create_tracker_vm';
import { CreateTrackerRoute } from './create_tracker';
import { renderOnStack, stackNames } from './tracker_screens_fixture';

/**
 * The like count is on the post itself, and the timestamp is the source of the "05th Mar 21" in
 * the note about current likes.
 */
const POST = IGUserMediaData.fromJson({ id: 'p1', media_type: 'IMAGE', timestamp: serverTimeAt(2021, 3, 5, 12), like_count: 120 });

/**
 * Returns the dependencies together with the list of bodies posted through them. Overrides replace
 * a function whole: a test that passes its own postTracker must add to the list itself if it wants
 * to count the posts.
 */
function deps(overrides: Partial<CreateTrackerDeps> = {}) {
  const posted: TrackerCreateBody[] = [];
  const d: CreateTrackerDeps = {
    fetchPostInsights: async () => IGInsights.fromJson({ data: [{ metric: 'engagement', value: 152 }] }),
    // 900 followers is the current value that the note quotes and that a new level is compared
    // with.
    fetchProfileInsights: async () => IGInsights.fromJson({ data: [{ metric: 'follower_count', value: 900 }] }),
    postTracker: async (body) => {
      posted.push(body);
      return {};
    },
    showToast: () => undefined,
    logScreenView: () => undefined,
    logEvent: () => undefined,
    logCrashlytics: () => undefined,
    reportEvent: () => undefined,
    logError: () => undefined,
    ...overrides,
  };
  return { d, posted };
}

/**
 * Opens the form for a profile tracker, which has no media id, picture or post. The screens in
 * `below` lie under it, lowest first, and matter only to a test that watches what closing the form
 * uncovers.
 */
async function openProfileForm(d: CreateTrackerDeps, below: ('Home' | 'CreateTracker')[] = []) {
  await renderOnStack(
    'CreateTrackerForm',
    () => (
      <CreateTrackerRoute
        trackedIgId="acc1"
        trackerType={TrackerType.profile_tracker}
        trackedMediaId={null}
        assetUrl=""
        igUserMediaInfo={null}
        deps={d}
      />
    ),
    below,
  );
  // The insights request completes after the first render, so the helper returns only when the
  // field can be typed into.
  await screen.findByTestId('create_tracker.target.field');
}

/**
 * Reads the raw children of the element, so it suits only a text with one string child; a text
 * built from several pieces would give an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

// One test stores a page name and several build a stack, so the reset is awaited before the next
// screen is mounted.
beforeEach(async () => {
  await resetApp();
});

describe('the create-tracker screen', () => {
  it('shows the typed target in the header, compact, and the prefix of the change type', async () => {
    await openProfileForm(deps().d);
    expect(text('create_tracker.header.metric')).toBe('FOLLOWERS');
    expect(text('create_tracker.header.target')).toBe('0');
    expect(text('create_tracker.target.note')).toBe('Your Follower Count are 900 since last 7 days.');

    fireEvent.changeText(screen.getByTestId('create_tracker.target.field'), '12500');
    expect(text('create_tracker.header.target')).toBe('12.5K');
    // An emptied field counts as 0 in the header instead of leaving it blank.
    fireEvent.changeText(screen.getByTestId('create_tracker.target.field'), '');
    expect(text('create_tracker.header.target')).toBe('0');

    expect(text('create_tracker.target.prefix')).toBe('By');
    // Chip 1 is the "reaches" type, which turns the number from a change (By) into a level (To).
    fireEvent.press(screen.getByTestId('create_tracker.chips.change_type.chip.1'));
    expect(text('create_tracker.target.prefix')).toBe('To');
    expect(text('create_tracker.header.change_type')).toBe('REACHES');

    // Eight digits are entered and the field keeps the first seven.
    fireEvent.changeText(screen.getByTestId('create_tracker.target.field'), '12345678');
    expect(screen.getByTestId('create_tracker.target.field').props.value).toBe('1234567');
  });

  it('refuses a level at or below the current sum under the field, and sends nothing', async () => {
    const { d, posted } = deps();
    await openProfileForm(d);
    fireEvent.press(screen.getByTestId('create_tracker.chips.change_type.chip.1'));
    // Equal to the current 900, the edge of the rule: a level has to be strictly greater, so 900
    // is refused just as a lower one would be.
    fireEvent.changeText(screen.getByTestId('create_tracker.target.field'), '900');
    // The async act lets promises started by the press settle, so a body posted by mistake would
    // be in the list before it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('create_tracker.submit')));
    expect(text('create_tracker.target.error')).toBe('Target must be greater than current Follower Count value!');
    expect(posted).toEqual([]);
    // Typing alone removes the error; no second submit is needed.
    fireEvent.changeText(screen.getByTestId('create_tracker.target.field'), '9001');
    expect(screen.queryByTestId('create_tracker.target.error')).toBeNull();
  });

  it('after the backend created the tracker, closes itself and the picker below it, and shows a spinner meanwhile', async () => {
    // Holds the resolver of the pending post. It does nothing until postTracker runs and replaces
    // it, which lets the test keep the request open while it looks at the spinner.
    let finish: () => void = () => undefined;
    const { d, posted } = deps({
      postTracker: (body) =>
        new Promise((resolve) => {
          posted.push(body);
          finish = () => resolve({});
        }),
    });
    // The stack is Home, the picker, then the form, so closing two screens has to leave Home
    // alone.
    await openProfileForm(d, ['Home', 'CreateTracker']);
    fireEvent.changeText(screen.getByTestId('create_tracker.target.field'), '50');
    await act(async () => fireEvent.press(screen.getByTestId('create_tracker.submit')));
    expect(screen.getByTestId('create_tracker.submit.loading')).toBeTruthy();
    // The button gives way to the spinner, so a second press cannot post the tracker twice while
    // the first request is open.
    expect(screen.queryByTestId('create_tracker.submit')).toBeNull();
    await act(async () => finish());
    expect(stackNames()).toEqual(['Home']);
    expect(posted).toHaveLength(1);
  });

  // An API error is shown with its message and code. For another error the line stops after
  // "ERROR:", so "socket hang up" never reaches the user.
  it.each([
    [
      'an API error by its text',
      new ApiError({ httpStatusCode: 400, msg: '(#100) Media Posted Before Business Account Conversion', error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR' }),
      'ERROR:(#100) Media Posted Before Business Account Conversion. Code(EXTERNAL_DEPENDENCY_FB_ERROR)',
    ],
    ['any other error bare', new TypeError('socket hang up'), 'ERROR:'],
  ])('shows a failed insights request in the field\'s place: %s', async (_, error, line) => {
    await renderOnStack('CreateTrackerForm', () => (
      <CreateTrackerRoute
        trackedIgId="acc1"
        trackerType={TrackerType.media_tracker}
        trackedMediaId="p1"
        assetUrl="https://cdn.example.com/p1.jpg"
        igUserMediaInfo={POST}
        deps={deps({ fetchPostInsights: () => Promise.reject(error) }).d}
      />
    ));
    expect((await screen.findByTestId('create_tracker.target.error_line')).props.children).toBe(line);
    // The post's own counts need no insights: LIKES still gets its field.
    fireEvent.press(screen.getByTestId('create_tracker.chips.metric.chip.1'));
    expect(text('create_tracker.target.note')).toBe('Your current Likes are 120 since you posted on 05th Mar 21');
  });

  it.each([
    ['no picture', ''],
    ['a picture it may not load', 'http://cdn.example.com/p1.jpg'],
  ])('shows the page name’s initial in the header for %s, as the tracker cards do', async (_, assetUrl) => {
    // The name starts in lower case to show that the initial is capitalised, and it is stored
    // before the form is mounted.
    await storeStringSharedPref(PrefKeys.fbPageName, 'saffron & Salt');
    await renderOnStack('CreateTrackerForm', () => (
      <CreateTrackerRoute trackedIgId="acc1" trackerType={TrackerType.media_tracker} trackedMediaId="p1" assetUrl={assetUrl} igUserMediaInfo={POST} deps={deps().d} />
    ));
    // The search stays inside the picture's box, and waits because the letter is filled in later
    // than the box.
    expect(await within(screen.getByTestId('create_tracker.header.picture.initial')).findByText('S')).toBeTruthy();
  });

  it('explains each metric the form offers', async () => {
    await openProfileForm(deps().d);
    fireEvent.press(screen.getByTestId('create_tracker.chips.metric.info'));
    const dialog = await screen.findByTestId('create_tracker.metric_info');
    // These are the profile tracker's metrics. Looking only within the dialog keeps a chip with
    // the same label from satisfying the check.
    for (const label of ['Followers', 'Impressions', 'Reach', 'Profile Views', 'Website Clicks']) {
      expect(within(dialog).getByText(label)).toBeTruthy();
    }
    expect(within(dialog).getByText('The number of users who have clicked on the website link in your bio')).toBeTruthy();
  });
});
