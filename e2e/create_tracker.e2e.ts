/*
 * Drives a phone-sized page through creating a tracker and checks the outcome twice: on the
 * screen, and in the state the session's server keeps. One session serves the whole run, so the
 * server's trackers and request log carry over from test to test. For that reason the tests empty
 * the account first or compare request counts taken before and after a step. The usual path is
 * openPicker, a choice of profile or post, the form's chips and target field, then submit.
 * Trackers are also put in or taken out of the server's list directly, to bring about room or a
 * full account.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSession, recorded, screenshot, seedSignedIn, type Session, steady } from './harness';

/** Where the journey's screenshots go, to be looked at: outside the repository. */
const CREATE_LINK = encodeURIComponent('trackers?action=create');
const CREATE = 'POST /trackers/v1/';
/**
 * Requests are logged under a method and route pattern, so this one string matches the reads of
 * whichever account is signed in.
 */
const PROFILE_INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/insights';
/**
 * The since and until of an insights request are in seconds; dividing their difference by this
 * gives days, as 604800 / 86400 = 7.
 */
const DAY_S = 86_400;

let s: Session;
before(async () => {
  s = await openSession();
});
after(async () => {
  // If openSession failed, s was never assigned; the optional call keeps this hook from adding an
  // error of its own.
  await s?.close();
});

/** A phone-sized page, signed in as the demo user, on the picker opened by the creation link. */
async function openPicker(userKey = 'ada'): Promise<{ page: Page; igId: string }> {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // Signing in comes before the first navigation, so the app already finds the user when it
  // handles the link.
  const { accountId } = await seedSignedIn(s, { userKey });
  await page.goto(`${s.server.url}/?link=${CREATE_LINK}`);
  return { page, igId: accountId };
}

/**
 * Filters the server's list anew at each call, so a result taken before a submit does not show
 * what the submit added.
 */
const trackersOf = (igId: string) => s.server.state.world.trackers.filter((t) => t.trackedIgId === igId);

/** Takes the account's trackers away, so that it has room for new ones. */
function emptyAccount(igId: string): void {
  // Removes entries from the server's own array, working from the end. Going forwards, removing
  // index 1 would move index 2 into its place and the next step would skip it.
  const list = s.server.state.world.trackers;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.trackedIgId === igId) list.splice(i, 1);
}

/**
 * Holds refused creations too, since it filters on the endpoint and not on the status.
 */
const creates = () => s.server.state.requests.filter((r) => r.endpoint === CREATE);

async function submit(page: Page): Promise<void> {
  await page.getByTestId('create_tracker.submit').click();
}

test('a profile and a post tracker for each of 7, 15 and 28 days reach the backend as chosen, and the flow closes', async () => {
  // The numbers in duration, metric and change are chip positions; days, metricName and targetType
  // are what the stored tracker must then hold. A metric position depends on the kind: reach is
  // chip 2 for a profile but chip 5 for a post. Change 0 gives INCREASES and 1 gives REACHES.
  const plans = [
    { kind: 'profile', duration: 0, days: 7, metric: 0, change: 0, target: '250', metricName: 'follower_count', targetType: 'INCREASES' },
    { kind: 'profile', duration: 1, days: 15, metric: 2, change: 0, target: '4000', metricName: 'reach', targetType: 'INCREASES' },
    { kind: 'profile', duration: 2, days: 28, metric: 4, change: 1, target: '9999999', metricName: 'website_clicks', targetType: 'REACHES' },
    { kind: 'post', duration: 0, days: 7, metric: 1, change: 0, target: '40', metricName: 'likes', targetType: 'INCREASES' },
    { kind: 'post', duration: 1, days: 15, metric: 0, change: 1, target: '9999999', metricName: 'engagement', targetType: 'REACHES' },
    { kind: 'post', duration: 2, days: 28, metric: 5, change: 0, target: '1200', metricName: 'reach', targetType: 'INCREASES' },
  ] as const;
  for (const plan of plans) {
    const label = `${plan.kind} ${plan.days} days`;
    const { page, igId } = await openPicker();
    // Clears the tracker of the plan before, which keeps the account under its limit and makes the
    // single tracker found later the one this plan created.
    emptyAccount(igId);
    await page.getByTestId('select_tracker.screen').waitFor({ timeout: 20_000 });
    // A position in the shared log: the window check below looks only at requests made after it,
    // not at those of earlier plans.
    const before = s.server.state.requests.length;
    let post: string | null = null;
    if (plan.kind === 'profile') {
      await page.getByTestId('select_tracker.profile').click();
    } else {
      await page.getByTestId('select_tracker.media.grid').waitFor({ timeout: 20_000 });
      if (plan.days === 7) await screenshot(page, 'create_tracker_picker');
      await page.getByTestId('select_tracker.media.tile.0').click();
    }
    await page.getByTestId('create_tracker.screen').waitFor({ timeout: 20_000 });
    await page.getByTestId(`create_tracker.chips.metric.chip.${plan.metric}`).click();
    await page.getByTestId(`create_tracker.chips.duration.chip.${plan.duration}`).click();
    await page.getByTestId(`create_tracker.chips.change_type.chip.${plan.change}`).click();
    await page.getByTestId('create_tracker.target.field').fill(plan.target);
    const note = await page.getByTestId('create_tracker.target.note').textContent();
    // The note is read after the duration chip is clicked, so its ending shows that the choice
    // reached the text, as in " since last 15 days."
    if (plan.kind === 'profile') assert.match(note ?? '', new RegExp(` since last ${plan.days} days\\.$`), label);
    if (plan.kind === 'post' && plan.days === 15) await screenshot(page, 'create_tracker_post_form_15');
    if (plan.kind === 'profile' && plan.days === 28) await screenshot(page, 'create_tracker_profile_form_28');
    await submit(page);
    // Both the form and the picker must be gone before the server's list is read. The creation has
    // been answered by then, so the count below does not race with it.
    await page.getByTestId('create_tracker.screen').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('select_tracker.screen').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard.screen').waitFor();

    const made = trackersOf(igId);
    // An album's engagement and reach have names of their own.
    const album = made[0]?.trackedMediaType === 'CAROUSEL_ALBUM' && plan.metricName !== 'likes';
    assert.equal(made.length, 1, label);
    const tracker = made[0]!;
    post = tracker.trackedMediaId ?? null;
    assert.deepEqual(
      {
        trackerType: tracker.trackerType,
        durationDays: tracker.durationDays,
        metricName: tracker.metricName,
        targetType: tracker.targetType,
        targetValue: tracker.targetValue,
      },
      {
        trackerType: plan.kind === 'profile' ? 'PROFILE' : 'MEDIA',
        durationDays: plan.days,
        metricName: album ? `carousel_album_${plan.metricName}` : plan.metricName,
        targetType: plan.targetType,
        targetValue: Number(plan.target),
      },
      label,
    );
    if (plan.kind === 'post') assert.ok(post, label);
    else {
      assert.equal(tracker.initialValue, 0, label);
      // The current value was read over the window the tracker runs for.
      const windows = s.server.state.requests
        .slice(before)
        .filter((r) => r.endpoint === PROFILE_INSIGHTS)
        .map((r) => (Number(r.query.until) - Number(r.query.since)) / DAY_S);
      // Rounding accepts a window slightly off whole days: 604799 seconds is 6.99999 days and
      // counts as 7. One matching read is enough, because the form may also have read other
      // windows, such as that of the duration selected before the click.
      assert.ok(windows.some((w) => Math.round(w) === plan.days), `${label}: ${windows.join(',')}`);
    }
    const { events } = await recorded(page);
    // The event must be recorded exactly once, so a creation reported twice fails as well as one
    // not reported.
    assert.equal(events.filter((e) => e === 'create_tracker').length, 1, label);
  }
  assert.deepEqual(s.offMachine, []);
});

test('the creation link reads the account’s recent posts once, as the dashboard’s way in does', async () => {
  const POSTS = 'GET /data/v1/ig/:fb_page_ig_id/media';
  // The picker asks for them as they are now; the dashboard's own best-of cards ask without "realtime".
  const pickerReads = () => s.server.state.requests.filter((r) => r.endpoint === POSTS && r.query.realtime === 'true').length;
  const before = pickerReads();
  const { page } = await openPicker();
  await page.getByTestId('select_tracker.media.tile.0').waitFor({ timeout: 20_000 });
  // Waiting for the network to fall quiet gives a second, late read the chance to be counted; the
  // first tile alone could appear before it.
  await page.waitForLoadState('networkidle');
  assert.equal(pickerReads() - before, 1);

  await page.goto(`${s.server.url}/`);
  const bar = page.getByTestId('dashboard.section.active_trackers.set_tracker');
  await bar.waitFor({ timeout: 20_000 });
  // Counted again once the dashboard is up, so that only reads caused by tapping the bar enter the
  // difference.
  const opened = pickerReads();
  await bar.click();
  await page.getByTestId('select_tracker.media.tile.0').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  assert.equal(pickerReads() - opened, 1);
});

test('an invalid target is refused under the field with its message, and nothing is sent', async () => {
  const { page } = await openPicker();
  await page.getByTestId('select_tracker.profile').click();
  await page.getByTestId('create_tracker.target.field').waitFor({ timeout: 20_000 });
  const before = creates().length;
  const note = (await page.getByTestId('create_tracker.target.note').textContent()) ?? '';
  // Takes the current follower count out of the note: "are 1500 since" gives "1500". Typing that
  // same number later tests the boundary, where a target equal to the current value is still
  // refused.
  const current = /are (\d+) since/.exec(note)?.[1];
  assert.ok(current, note);

  // Chip 1 is the REACHES kind of target, an absolute value, which is what makes a comparison with
  // the current count meaningful.
  await page.getByTestId('create_tracker.chips.change_type.chip.1').click();
  for (const [typed, message] of [
    ['', 'Please enter a valid Follower Count target value!'],
    ['0', 'We can do better than a zero Follower Count target!'],
    [current, 'Target must be greater than current Follower Count value!'],
  ] as const) {
    await page.getByTestId('create_tracker.target.field').fill(typed);
    await submit(page);
    assert.equal(await page.getByTestId('create_tracker.target.error').textContent(), message);
  }
  await screenshot(page, 'create_tracker_refused_target');
  // Compared with the count from before the three attempts, since earlier tests have left
  // creations in the log.
  assert.equal(creates().length, before);
  assert.equal(await page.getByTestId('create_tracker.screen').count(), 1);
});

test('an account at the limit sees the limit screen, with the backend\'s limit', async () => {
  const { page } = await openPicker('cara');
  await page.getByTestId('select_tracker.limit').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('select_tracker.limit.text').textContent(), 'You can create trackers 3 at a time');
  // The limit screen takes the place of the choices, so the profile option must be absent and not
  // merely covered.
  assert.equal(await page.getByTestId('select_tracker.profile').count(), 0);
  await steady(page.getByTestId('select_tracker.limit'));
  await screenshot(page, 'create_tracker_limit');
  const { events, crashLines } = await recorded(page);
  assert.ok(events.includes('view_tacker_limit_exceeded'));
  assert.ok(crashLines.includes('Home|Select Tracker Type|Limit Exceeded'));
});

test('a creation the backend refuses with 403 says so, keeps the form and creates nothing', async () => {
  const { page, igId } = await openPicker();
  // With room in the account the picker offers its posts; a full one would show the limit screen
  // and the form could not be reached.
  emptyAccount(igId);
  await page.getByTestId('select_tracker.media.grid').waitFor({ timeout: 20_000 });
  await page.getByTestId('select_tracker.media.tile.1').click();
  await page.getByTestId('create_tracker.chips.metric.chip.1').click();
  await page.getByTestId('create_tracker.target.field').fill('25');

  // Meanwhile, the account's trackers were made elsewhere (another phone): it is full now.
  const seeded = s.server.state.world.trackers.find((t) => t.trackedIgId !== igId)!;
  const now = Date.now();
  for (const n of [1, 2, 3]) {
    // Each copy gets its own id, this account as owner and a start of now. Being pushed straight
    // into the server's list after the form was opened, the three fill the limit without passing
    // through the page.
    s.server.state.world.trackers.push({ ...seeded, id: `trk_elsewhere_${n}`, trackedIgId: igId, startAt: now, createdAt: now, progress: 0, targetValue: 1e6 });
  }
  await submit(page);
  const toast = page.getByTestId('snack_bar.message');
  await toast.waitFor({ timeout: 10_000 });
  assert.equal(await toast.textContent(), 'At most 3 trackers can be active at a time. Code(TRACKER_LIMIT_EXCEEDED)');
  assert.equal(creates().at(-1)?.status, 403);
  // Still the three added above: the refused creation left no fourth.
  assert.equal(trackersOf(igId).length, 3);
  await page.getByTestId('create_tracker.submit').waitFor();
  await screenshot(page, 'create_tracker_refused_create');
  const { events } = await recorded(page);
  assert.ok(!events.includes('create_tracker'));
  // The world outlives this test, so the account is emptied again for those that follow.
  emptyAccount(igId);
});

test('a post whose insights Facebook refuses says so in the field\'s place, and its own likes can still be tracked', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const { accountId } = await seedSignedIn(s, { accountIndex: 1 });
  // Over 28 days the picker reaches the posts from before the account became a business account.
  await page.addInitScript(() => localStorage.setItem('vocalera.selectedInsightPeriod', '2'));
  await page.goto(`${s.server.url}/?link=${CREATE_LINK}`);
  await page.getByTestId('select_tracker.media.grid').waitFor({ timeout: 20_000 });
  // Confirms that the account signed in is the first user's second one, on which the search for
  // refused posts relies.
  assert.equal(s.server.state.world.users[0]!.accounts[1]!.igId, accountId);
  // The oldest posts come first from the end of the grid: those are the refused ones.
  const tiles = await page.getByTestId(/^select_tracker\.media\.tile\.\d+$/).count();
  let opened = false;
  for (let i = tiles - 1; i >= 0 && !opened; i--) {
    await page.getByTestId(`select_tracker.media.tile.${i}`).click();
    await page.getByTestId('create_tracker.screen').waitFor({ timeout: 20_000 });
    // Waits for whichever comes, the field or the error line. Counting the error line sooner would
    // take a post still loading for an accepted one.
    await page.getByTestId(/^create_tracker\.target\.(field|error_line)$/).first().waitFor({ timeout: 10_000 });
    if ((await page.getByTestId('create_tracker.target.error_line').count()) > 0) opened = true;
    else {
      // An accepted post is left by going back, and the form must be gone before the next tile is
      // clicked.
      await page.goBack();
      await page.getByTestId('create_tracker.screen').waitFor({ state: 'detached' });
    }
  }
  assert.ok(opened, 'no refused post in the picker');
  const line = await page.getByTestId('create_tracker.target.error_line').textContent();
  assert.match(line ?? '', /^ERROR:\(#100\) Media Posted Before Business Account Conversion\. Code\(EXTERNAL_DEPENDENCY_FB_ERROR\)$/);
  await screenshot(page, 'create_tracker_refused_insights');
  // Chip 1 of a post is likes. Choosing it brings the target field back where the error line
  // stood.
  await page.getByTestId('create_tracker.chips.metric.chip.1').click();
  await page.getByTestId('create_tracker.target.field').waitFor();
});
