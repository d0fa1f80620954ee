/*
 * Feeds push payloads to the running app through hooks it exposes in the page, then checks what
 * the notifications tab lists, counts, marks as read and clears. Each test signs in, turns the
 * hooks on and opens the tab, in that order, before handing anything over. `receive` and
 * `storeRaw` run inside the page, and the keys they return make up the test ids of the rows. Rows
 * can leave with an animation, so `waitForRows` comes before the titles are read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { PushPayload } from '../devserver/seed/notifications';
import { browserSession, enableTestHooks, recorded, seedSignedIn } from './harness';

const s = browserSession('test');

/**
 * Written by hand to describe an object that lives in the page. The casts through `unknown` below
 * mean the compiler cannot notice if the two drift apart.
 */
interface Hooks {
  receive(payload: unknown): Promise<number | null>;
  storeRaw(map: Record<string, unknown>): Promise<number>;
}

/** Hands the app push payloads as they arrive from the push service; gives each stored key (null when refused). */
async function receive(page: Page, payloads: readonly Record<string, unknown>[]): Promise<(number | null)[]> {
  // This function runs in the browser and cannot see the test's variables, so the payloads go in
  // as an argument and the keys come back as its result.
  return page.evaluate(async (list) => {
    const hooks = (globalThis as unknown as { __vocaleraFakes: { notifications: Hooks } }).__vocaleraFakes.notifications;
    const keys: (number | null)[] = [];
    // One at a time, so that `keys[i]` belongs to payload `i` and the records are handed over in
    // list order.
    for (const p of list) keys.push(await hooks.receive(p));
    return keys;
  }, payloads);
}

/**
 * Used to plant a record that is already damaged, which is a different case from a payload refused
 * on arrival.
 */
async function storeRaw(page: Page, map: Record<string, unknown>): Promise<number> {
  return page.evaluate(
    (m) => (globalThis as unknown as { __vocaleraFakes: { notifications: Hooks } }).__vocaleraFakes.notifications.storeRaw(m),
    map,
  );
}

async function openNotifications(page: Page): Promise<void> {
  await page.goto(`${s.server.url}/home/notifications`);
  await page.getByTestId('notifications.screen').waitFor({ timeout: 20_000 });
}

/**
 * A row's parts share its prefix, as in `notifications.item.<key>.row.trigger.trending_up`; the
 * button role keeps them out of the count.
 */
const rows = (page: Page) => page.locator('[data-testid^="notifications.item."][role="button"]');

async function rowTitles(page: Page): Promise<string[]> {
  // The title is taken to be the first element with `dir="auto"` in the row, and a row without one
  // gives ''. Nothing is awaited here.
  return rows(page).evaluateAll((els) => els.map((el) => el.querySelector('[dir="auto"]')?.textContent ?? ''));
}

/** Waits until the list shows exactly `n` rows (a folding row leaves within the animation). */
async function waitForRows(page: Page, n: number): Promise<void> {
  // The comparison runs in the page, so `n` is passed in. It must match exactly: this waits for
  // surplus rows to go as well as for missing ones to come.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="notifications.item."][role="button"]').length === count,
    n,
    { timeout: 5_000 },
  );
}

/**
 * Builds a complete payload from strings. `extra` is spread last and so overrides the defaults,
 * but an `accountId` is set after that and wins over both.
 */
function payload(accountId: string | undefined, title: string, sentAt: string, extra: Partial<PushPayload> = {}): Record<string, string> {
  const p: Record<string, string> = {
    title,
    body: `${title}, in a few words.`,
    oauth_type: 'instagram',
    route: 'analytics',
    route_url: 'analytics',
    trigger: 'trending_up',
    sent_at: sentAt,
    ...extra,
  };
  // Without an account the key is left out altogether, which makes the notification one for every
  // account.
  if (accountId !== undefined) p.fb_page_ig_id = accountId;
  return p;
}

describe('the notifications tab', () => {
  test('lists Unread and All, marks a tapped one read, clears per tab, and keeps its records over a restart', async () => {
    const { page } = s;
    const me = await seedSignedIn(s, { accountIndex: 0 });
    // A second account of the same user, so its notifications belong on this device but not in
    // this account's list.
    const other = s.server.state.world.users[0]!.accounts[1]!.igId;
    await enableTestHooks(page);
    await openNotifications(page);
    await page.getByText('No notifications').waitFor();
    assert.equal(await page.getByText('Clear all').count(), 0);

    // Handed over out of time order, 09:00, 12:00, 10:00 and 11:00, and in two date formats, so
    // the order of the list can come only from reading `sent_at`.
    const keys = await receive(page, [
      payload(me.accountId, 'Reach is up', '2024-03-01 09:00:00'),
      payload(undefined, 'For every account', '2024-03-01T12:00:00Z', { trigger: 'done', route_url: 'dashboard' }),
      payload(me.accountId, 'Tracker halfway', '2024-03-01 10:00:00', { trigger: 'tracker', route_url: 'trackers' }),
      payload(other, 'Not this account', '2024-03-01 11:00:00'),
      // A payload with a text under "read" is refused: the others still arrive.
      { ...payload(me.accountId, 'Broken', '2024-03-01 08:00:00'), read: 'yes' },
    ]);
    assert.equal(keys[4], null);
    // A damaged record sitting in the store is skipped, never shown, and breaks nothing.
    await storeRaw(page, { title: 42, fb_page_ig_id: me.accountId, read: false, sent_at: '2024-03-01T13:00:00.000Z' });

    // A restart: the records are read back from the device, newest first by when they were sent.
    await page.reload();
    await page.getByTestId('notifications.screen').waitFor({ timeout: 20_000 });
    // Of the five payloads one was refused and one is for the other account, which leaves three;
    // the damaged record must not make a fourth.
    await waitForRows(page, 3);
    assert.deepEqual(await rowTitles(page), ['For every account', 'Tracker halfway', 'Reach is up']);
    // Counts what waits in the other account, here the single "Not this account", and not the
    // three rows on screen.
    assert.equal(await page.getByTestId('notifications.switcher.count').textContent(), '1');
    assert.ok(await page.getByText('Other', { exact: true }).isVisible());
    await page.getByTestId(`notifications.item.${keys[0]}.row.trigger.trending_up`).waitFor();

    // A tap marks it read and follows its link (the tracker list opens on top); back on the tab it
    // has left "Unread" and stays under "All".
    await page.getByTestId(`notifications.item.${keys[2]}`).click();
    // Waiting for the tracker list shows that the link was followed before the test goes back.
    await page.getByTestId('tracker_list.screen').waitFor({ timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/trackers');
    await page.goBack();
    await page.getByTestId('notifications.screen').waitFor();
    // Two rows, not three: the tapped one has been read and no longer belongs under "Unread".
    await waitForRows(page, 2);
    assert.deepEqual(await rowTitles(page), ['For every account', 'Reach is up']);
    assert.ok((await recorded(page)).events.includes('open_notification_item_click'));

    await page.getByTestId('notifications.all.tab').click();
    await waitForRows(page, 3);
    assert.equal(await page.getByTestId('notifications.switcher.button').count(), 0, 'no switcher on "All"');

    // "Clear all" on "Unread" takes the unread ones; the read one is still under "All".
    await page.getByTestId('notifications.unread.tab').click();
    await waitForRows(page, 2);
    await page.getByText('Clear all').click();
    await page.getByText('No notifications').waitFor();
    await page.getByTestId('notifications.all.tab').click();
    await waitForRows(page, 1);
    assert.deepEqual(await rowTitles(page), ['Tracker halfway']);

    // On "All" it takes the rest; the other account's record is left to that account.
    await page.getByText('Clear all').click();
    await page.getByText('No notifications').waitFor();
    await page.getByTestId('notifications.unread.tab').click();
    await page.getByText('No notifications').waitFor();
    // Still 1 after both clears, so neither touched the other account's record.
    assert.equal(await page.getByTestId('notifications.switcher.count').textContent(), '1');
    const { events } = await recorded(page);
    // One click on each tab, and each one recorded.
    assert.equal(events.filter((e) => e === 'clear_notification_click').length, 2);
    assert.deepEqual(s.offMachine, []);
  });

  test('switches accounts from the switcher, which shows each account its unread count', async () => {
    const { page } = s;
    const me = await seedSignedIn(s, { accountIndex: 0 });
    const otherAccount = s.server.state.world.users[0]!.accounts[1]!;
    const mine = s.server.state.world.users[0]!.accounts[0]!;
    await enableTestHooks(page);
    await openNotifications(page);

    // The padded minute keeps the times valid and distinct, from 10:00 to 10:11. Twelve is enough
    // to pass the point where the count turns into "9+".
    const theirs = Array.from({ length: 12 }, (_, i) => payload(otherAccount.igId, `Theirs ${i}`, `2024-03-02 10:${String(i).padStart(2, '0')}:00`));
    await receive(page, [payload(me.accountId, 'Mine 1', '2024-03-01 10:00:00'), payload(me.accountId, 'Mine 2', '2024-03-01 11:00:00'), ...theirs]);
    // The twelve for the other account must not appear here, only the two of its own.
    await waitForRows(page, 2);
    assert.equal(await page.getByTestId('notifications.switcher.count').textContent(), '9+');
    // The label follows the number: "Others" for twelve, where a single one gives "Other".
    assert.ok(await page.getByText('Others', { exact: true }).isVisible());

    await page.getByTestId('notifications.switcher.button').click();
    await page.getByTestId('accounts.screen').waitFor({ timeout: 10_000 });
    // Every account is listed, the one in use too, each with its unread count.
    const otherRow = `accounts.row.${otherAccount.page.id}`;
    // Rows in the account list go by the page's id, while payloads and the stored choice use the
    // account's `igId`.
    const myRow = `accounts.row.${mine.page.id}`;
    assert.equal(await page.getByTestId(`${otherRow}.badge`).textContent(), '9+');
    assert.equal(await page.getByTestId(`${myRow}.badge`).textContent(), '2');
    assert.ok((await recorded(page)).events.includes('switch_notification_account_click'));

    await page.getByTestId(otherRow).click();
    await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
    // The choice is stored as JSON. A missing key is read as null, so the comparison below fails
    // cleanly instead of the parse throwing.
    const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('vocalera.selectedInstagramAccountId') ?? 'null') as unknown);
    assert.equal(chosen, otherAccount.igId);

    // The notifications now are the chosen account's, and the one left behind has 2 waiting.
    await openNotifications(page);
    await waitForRows(page, 12);
    // The two accounts have changed places: the count is now what the first one left unread.
    assert.equal(await page.getByTestId('notifications.switcher.count').textContent(), '2');
    assert.deepEqual(s.offMachine, []);
  });

  test('closing the account choice leaves the switcher ready again', async () => {
    const { page } = s;
    await seedSignedIn(s, { accountIndex: 0 });
    const other = s.server.state.world.users[0]!.accounts[1]!.igId;
    await enableTestHooks(page);
    await openNotifications(page);
    await receive(page, [payload(other, 'Theirs', '2024-03-02 10:00:00')]);
    await page.getByTestId('notifications.switcher.button').click();
    await page.getByTestId('accounts.screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('notifications.account_choice.close.button').click();
    // The account list has to be gone before the button is looked for, so what is found is the
    // tab's own switcher, back in place.
    await page.getByTestId('accounts.screen').waitFor({ state: 'detached' });
    await page.getByTestId('notifications.switcher.button').waitFor();
  });
});
