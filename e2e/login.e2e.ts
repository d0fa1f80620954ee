/*
 * Walks through sign-in with the demo Facebook sheet and through the tutorial, from the first
 * button to the page where the user lands. The tests steer the sheet by its test ids, then compare
 * three sides: what the screen shows, what the server logged as token exchanges, and what the
 * browser keeps in its two storages. Calls to the Facebook and analytics fakes are read from a
 * global object inside the page. Each test begins with openSignIn, and those that complete the
 * sheet go on with signInWithFacebook.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSession, settled } from './harness';

/**
 * The order matters: the tests compare this list element by element with the scope the server
 * received.
 */
const ALL_PERMISSIONS = [
  'email',
  'pages_show_list',
  'pages_manage_metadata',
  'pages_read_engagement',
  'ads_read',
  'instagram_basic',
  'instagram_manage_insights',
  'instagram_manage_comments',
];

const s = browserSession('test');

async function openSignIn(page: Page): Promise<void> {
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('login.continue_with_facebook.button').waitFor({ timeout: 20_000 });
}

/** Taps "Continue with Facebook" and answers the demo sheet as the person at the screen would. */
async function signInWithFacebook(page: Page, user: string, declined: string[] = []): Promise<void> {
  // The login button must be tapped first, as it opens the sheet. Permissions start out granted,
  // so each click in the loop takes one away, and this has to happen before the sheet is
  // confirmed.
  await page.getByTestId('login.continue_with_facebook.button').click();
  await page.getByTestId(`facebook_demo_sheet.user.${user}`).click();
  for (const p of declined) await page.getByTestId(`facebook_demo_sheet.permission.${p}`).click();
  await page.getByTestId('facebook_demo_sheet.sign_in.button').click();
}

/**
 * Waits for the toast to be visible and returns its full text, so callers can compare the exact
 * wording.
 */
async function toastText(page: Page): Promise<string | null> {
  const toast = page.getByTestId('snack_bar.message');
  await toast.waitFor();
  return toast.textContent();
}

/**
 * The count lives in the page's own fake, so it must be read from the same document in which the
 * sign-in ran.
 */
async function facebookLogOuts(page: Page): Promise<number> {
  return page.evaluate(
    () => (globalThis as unknown as { __vocaleraFakes: { facebookLogin: { logOutCalls: number } } }).__vocaleraFakes.facebookLogin.logOutCalls,
  );
}

/**
 * Collects the app's stored preferences with their prefix removed and their JSON decoded:
 * 'vocalera.fbUserName' holding '"Ada Moreno"' becomes fbUserName: 'Ada Moreno'. A value under the
 * prefix that is not JSON makes it throw.
 */
async function preferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(localStorage)) if (k.startsWith('vocalera.')) out[k.slice('vocalera.'.length)] = JSON.parse(v);
    return out;
  });
}

/**
 * An image that failed to load also counts as complete, so the natural width tells the two apart.
 * The state is read once, as soon as the element exists; an image still loading gives false.
 */
async function imageLoaded(page: Page, testId: string): Promise<boolean> {
  const img = page.getByTestId(testId).locator('img');
  await img.waitFor({ state: 'attached' });
  return img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);
}

describe('signing in with Facebook', () => {
  test('grant, see the accounts with their pictures, meet the onboarding, choose one and land on Home', async () => {
    const { page } = s;
    await openSignIn(page);
    await signInWithFacebook(page, 'ada');

    await page.getByTestId('accounts.screen').waitFor();
    // The role narrows the match to the rows themselves, because their children's test ids share
    // the same prefix.
    const rows = page.locator('[data-testid^="accounts.row."][role="button"]');
    assert.equal(await rows.count(), 3);
    // The row's test id is the stem for its parts, which are addressed below as firstRow plus a
    // suffix.
    const firstRow = (await rows.first().getAttribute('data-testid'))!;
    assert.ok(await imageLoaded(page, `${firstRow}.page_picture`));
    assert.ok(await imageLoaded(page, `${firstRow}.ig_picture`));
    await page.getByTestId(`${firstRow}.linked`).waitFor();
    await page.getByText('No Instagram account connected to this page!').waitFor();
    assert.equal(await page.locator('[data-testid$=".unlinked"]').count(), 1);
    // Nothing is unread for a user who has only just signed in.
    assert.equal(await page.locator('[data-testid$=".badge"]').count(), 0);

    // The exchange claimed exactly what was granted, and the pair is in the tab's store only.
    assert.deepEqual(s.server.state.tokenExchanges.map((t) => [t.userKey, t.tokenScope]), [['ada', ALL_PERMISSIONS]]);
    // Only the key names are taken from sessionStorage, while localStorage is taken whole, with
    // its values.
    const stored = await page.evaluate(() => ({ session: Object.keys(sessionStorage), local: JSON.stringify(localStorage) }));
    assert.ok(stored.session.includes('vocalera.secure.access_token'));
    // All of localStorage is searched as one string, so a match under any key or inside any value
    // fails the test.
    assert.doesNotMatch(stored.local, /va_|vr_/);

    // The page without an Instagram account leads to the onboarding, which greets the user.
    await page.locator('[data-testid$=".unlinked"]').click();
    await page.getByTestId('onboarding.greeting').getByText('Hi, Ada').waitFor();
    assert.ok(await imageLoaded(page, 'onboarding.avatar.picture'));
    await page.goBack();

    await page.getByTestId('accounts.screen').waitFor();
    // Read before the click, because the row is gone once Home is open.
    const username = await page.getByTestId(firstRow).getByText(/^@/).textContent();
    await page.getByTestId(firstRow).click();
    await page.getByTestId('home.screen').waitFor();
    assert.equal(await page.getByTestId('home.selected_tab').textContent(), 'Dashboard');
    assert.match(page.url(), /\/home$/);

    const prefs = await preferences(page);
    // The preference holds the name without the '@' that the row shows in front of it.
    assert.equal(`@${String(prefs.selectedInstagramAccountUserName)}`, username);
    assert.equal(prefs.fbUserName, 'Ada Moreno');
    assert.equal(prefs.fbUserFirstName, 'Ada');
    assert.equal(prefs.fbUserId, '10158000000000001');
    const rest = ['fbUserEmail', 'fbPagePicture', 'fbPageName', 'selectedInstagramAccountId', 'selectedInstagramAccountName'];
    // For these only the presence of a string is checked, not its content.
    for (const key of [...rest, 'selectedInstagramAccountPicture']) assert.equal(typeof prefs[key], 'string', key);

    // Home is the only route now: back does not return to the account choice.
    await page.goBack();
    // Going back must leave /home. The accounts screen is counted only after the session has
    // settled, since count() does not wait for a late page.
    await settled(s, () => page.waitForURL((url) => url.pathname !== '/home'));
    assert.equal(await page.getByTestId('accounts.screen').count(), 0);
    assert.deepEqual(s.offMachine, []);
  });

  test('a cancelled sign-in says so and ends the Facebook session', async () => {
    const { page } = s;
    await openSignIn(page);
    await page.getByTestId('login.continue_with_facebook.button').click();
    await page.getByTestId('facebook_demo_sheet.cancel.button').click();
    assert.equal(await toastText(page), 'Something went wrong. Please try again.');
    // One logout exactly: the session is ended although no token was ever exchanged.
    assert.equal(await facebookLogOuts(page), 1);
    assert.equal(s.server.state.tokenExchanges.length, 0);
    assert.equal(await page.getByTestId('login.screen').isVisible(), true);
  });

  test('a failed Facebook login shows its status', async () => {
    const { page } = s;
    await openSignIn(page);
    await page.getByTestId('login.continue_with_facebook.button').click();
    await page.getByTestId('facebook_demo_sheet.fail.button').click();
    assert.equal(await toastText(page), 'Something went wrong. Error Code:(500)');
  });

  test('a declined required permission is named, and asking again signs in', async () => {
    const { page } = s;
    await openSignIn(page);
    // One required and one optional permission are declined together, so the panel below has to
    // tell them apart.
    await signInWithFacebook(page, 'ada', ['instagram_manage_insights', 'email']);

    const panel = page.getByTestId('login.permissions_declined');
    await panel.waitFor();
    await panel.getByTestId('login.permissions_declined.item.instagram_manage_insights').waitFor();
    await panel.getByText('The insights of your Instagram account').waitFor();
    // The e-mail address is not required, so it is not asked for again.
    assert.equal(await panel.locator('[data-testid^="login.permissions_declined.item."]').count(), 1);
    // With a required permission missing, the backend is not asked for tokens at all.
    assert.equal(s.server.state.tokenExchanges.length, 0);

    await page.getByTestId('login.permissions_declined.ask_again.button').click();
    // Only the e-mail is declined this time, which leaves the insights permission granted.
    await signInAgain(page, ['email']);
    await page.getByTestId('accounts.screen').waitFor();
    // A single exchange for the whole test, with seven of the eight permissions in their original
    // order.
    assert.deepEqual(
      s.server.state.tokenExchanges.map((t) => t.tokenScope),
      [ALL_PERMISSIONS.filter((p) => p !== 'email')],
    );
  });

  test('a user without linked pages reaches the tutorial with its toast', async () => {
    const { page } = s;
    await openSignIn(page);
    await signInWithFacebook(page, 'ben');
    await page.getByTestId('tutorial.screen').waitFor();
    assert.equal(await toastText(page), 'No Facbook pages linked to Instagram account');
    assert.equal(await page.getByTestId('tutorial.counter').textContent(), '1 / 13');
    const stored = await page.evaluate(() => Object.keys(sessionStorage));
    // Facebook accepted this user, yet without linked pages no access token is kept in the tab.
    assert.ok(!stored.includes('vocalera.secure.access_token'));
  });

  test('a sign-in the backend refuses is told and ends the Facebook session', async () => {
    const { page } = s;
    await openSignIn(page);
    await signInWithFacebook(page, 'stranger');
    assert.equal(await toastText(page), 'The Facebook session could not be verified. Code(INVALID_OAUTH_SESSION)');
    // The refusal comes from the backend after Facebook had already signed the user in, so that
    // session must be closed too.
    assert.equal(await facebookLogOuts(page), 1);
    assert.equal(await page.getByTestId('login.progress').count(), 0);
    assert.equal(await page.getByTestId('login.screen').isVisible(), true);
  });
});

/** The sheet opens afresh for the second login: answer it again, declining these. */
async function signInAgain(page: Page, declined: string[]): Promise<void> {
  // The sheet has already been opened by the button that asks again, so the login button is not
  // tapped here. The user is fixed to ada.
  await page.getByTestId('facebook_demo_sheet.user.ada').click();
  for (const p of declined) await page.getByTestId(`facebook_demo_sheet.permission.${p}`).click();
  await page.getByTestId('facebook_demo_sheet.sign_in.button').click();
}

describe('the tutorial', () => {
  test('walks forward and back and leaves by its two actions and by back', async () => {
    const { page } = s;
    await openSignIn(page);
    await page.getByTestId('login.convert_to_business.button').click();
    await page.getByTestId('tutorial.screen').waitFor();
    // Used again after the page has changed; the locator then reads the counter as it stands at
    // that moment.
    const counter = page.getByTestId('tutorial.counter');
    assert.equal(await counter.textContent(), '1 / 13');
    assert.equal(await page.getByTestId('tutorial.previous.button').count(), 0);

    // The first page's action: no Instagram app in a browser, which the user is told.
    await page.getByTestId('tutorial.open_instagram.button').click();
    assert.equal(await toastText(page), 'Instagram not installed');

    // Page 1 is already showing, so the loop starts at 2 and clicks next twelve times.
    for (let i = 2; i <= 13; i++) {
      await page.getByTestId('tutorial.next.button').click();
      // The new number must be on screen before the actions are counted, or the count could still
      // describe the previous page.
      await page.getByTestId('tutorial.counter').getByText(`${i} / 13`).waitFor();
      // The prefix covers both actions, the one for Instagram and the one for Facebook's pages, so
      // neither may appear on a wrong page.
      const hasCta = (await page.locator('[data-testid^="tutorial.open_"]').count()) > 0;
      assert.equal(hasCta, i === 10, `page ${i}`);
      if (i === 10) {
        // The tenth page's action opens Facebook's list of the user's pages, outside the app.
        const popup = page.waitForEvent('popup');
        // The wait for the popup is set up before this click; started afterwards, it could miss
        // the event.
        await page.getByTestId('tutorial.open_facebook_pages.button').click();
        await (await popup).close();
      }
    }
    assert.equal(await page.getByTestId('tutorial.next.button').count(), 0);
    await page.getByTestId('tutorial.previous.button').click();
    await counter.getByText('12 / 13').waitFor();
    // The Facebook address is the one outside request expected, so the list is compared with it
    // instead of with an empty one.
    assert.deepEqual(s.offMachine, ['https://www.facebook.com/pages/?category=your_pages']);

    const events = await page.evaluate(
      () =>
        (globalThis as unknown as { __vocaleraFakes: { analytics: { events: { name: string }[] } } }).__vocaleraFakes.analytics.events
          .map((e) => e.name)
          .filter((n) => n.startsWith('tutorial_')),
    );
    // Names and order are both fixed. A second tutorial_begin is expected between the two actions,
    // and stepping back to page 12 adds nothing after tutorial_complete.
    assert.deepEqual(events, ['tutorial_begin', 'tutorial_clicked_open_ig', 'tutorial_begin', 'tutorial_clicked_open_fb', 'tutorial_complete']);

    // One step back leaves the tutorial although thirteen pages were walked, so its pages must not
    // become entries in the browser's history.
    await page.goBack();
    await page.getByTestId('login.continue_with_facebook.button').waitFor();
    assert.equal(await page.getByTestId('tutorial.screen').count(), 0);
  });
});
