/*
 * Checks the frame around the home pages: the period label and its dialog, the five bottom tabs
 * with their titles, and the accessibility of the tab bar. Each test takes a fresh page from the
 * shared session, seeds the sign-in and only then loads the root address, so the app starts on the
 * dashboard already signed in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, recorded, seedSignedIn } from './harness';

const s = browserSession();

test('the period chosen in the dialog shows on Dashboard and Analytics and survives a reload', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/`);
  // A locator looks its element up anew on each use, so this one stays valid after the dialog
  // closes and after the tab changes.
  const label = page.getByTestId('home.app_bar.period.label');
  await label.waitFor({ timeout: 20_000 });
  assert.equal(await label.textContent(), 'Last 7 Days');
  assert.equal(await page.getByTestId('home.app_bar.title').textContent(), 'Vocalera');

  await page.getByTestId('home.app_bar.period').click();
  await page.getByText('Insight Over:').waitFor();
  await page.getByTestId('home.period_dialog.option.2').click();
  await page.getByTestId('home.period_dialog').waitFor({ state: 'detached' });
  assert.equal(await label.textContent(), 'Last 28 Days');
  // What is stored is the position of the option as a string, not the number of days: option 2
  // stands for 28 days.
  assert.equal(await page.evaluate(() => localStorage.getItem('vocalera.selectedInsightPeriod')), '2');
  const { events } = await recorded(page);
  assert.ok(events.includes('insight_period_changed'));

  await page.getByTestId('home.tab.analytics').click();
  await page.getByTestId('analytics.screen').waitFor();
  assert.equal(await page.getByTestId('home.app_bar.title').textContent(), 'Analytics');
  assert.equal(await label.textContent(), 'Last 28 Days');

  await page.reload();
  // The reload discards the page's memory, so the label can only come from what was stored.
  await page.getByTestId('home.app_bar.period.label').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('home.app_bar.period.label').textContent(), 'Last 28 Days');
});

test('each tab of the bottom bar opens its page, and Settings has no app bar', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 20_000 });
  // The dashboard comes last because it is the page already open; visiting the others first makes
  // its click a real change of page.
  for (const [tab, screen, title] of [
    ['lounges', 'lounge_selector.screen', 'Lounges'],
    ['notifications', 'notifications.screen', 'Notifications'],
    ['analytics', 'analytics.screen', 'Analytics'],
    ['dashboard', 'dashboard.screen', 'Vocalera'],
  ] as const) {
    await page.getByTestId(`home.tab.${tab}`).click();
    await page.getByTestId(screen).waitFor();
    assert.equal(await page.getByTestId('home.app_bar.title').textContent(), title);
  }
  await page.getByTestId('home.tab.lounges').click();
  assert.equal(await page.getByTestId('home.app_bar.find_lounge.label').textContent(), 'Find Lounge');
  await page.getByTestId('home.app_bar.find_lounge').click();
  await page.getByTestId('lounge_search.screen').waitFor({ timeout: 10_000 });
  // The search page is left by going back, which brings the bottom bar with the settings tab into
  // reach again.
  await page.goBack();
  await page.getByTestId('home.tab.settings').click();
  await page.getByTestId('settings.screen').waitFor();
  // count() does not wait, so the check relies on the settings screen having appeared first.
  assert.equal(await page.getByTestId('home.app_bar').count(), 0);
  assert.deepEqual(s.offMachine, []);
});

const AXE = require.resolve('axe-core/axe.min.js');

/**
 * Only the fields of axe's result that the test reads. The impact may be null, which the filter
 * below treats as not critical.
 */
interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}

test('the bottom tabs pass the accessibility checker without a critical finding, on every tab', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 20_000 });
  // Injected once for the whole loop. Changing tabs keeps the document, whereas a full page load
  // would remove the script.
  await page.addScriptTag({ path: AXE });
  for (const tab of ['dashboard', 'analytics', 'lounges', 'notifications', 'settings'] as const) {
    await page.getByTestId(`home.tab.${tab}`).click();
    // Waits until the selected tab carries the new name, ignoring case, so that axe does not
    // inspect the previous state.
    await page.getByTestId('home.selected_tab').filter({ hasText: new RegExp(`^${tab}$`, 'i') }).waitFor();
    // Only the bottom bar is inspected, so findings in the page content above it do not count
    // here. The result crosses from the browser as plain data, hence the cast.
    const result = (await page.evaluate(() =>
      (globalThis as unknown as { axe: { run(context: unknown): Promise<unknown> } }).axe.run({ include: [['[data-testid="home.bottom_bar"]']] }),
    )) as AxeResult;
    // Each finding becomes one string with the rule and the elements it hit, such as "rule-id: #a,
    // #b", so a failure shows where to look.
    const critical = result.violations.filter((v) => v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    assert.deepEqual(critical, [], `on the ${tab} tab`);
  }
  assert.equal(await page.getByRole('tablist').getByRole('tab').count(), 5);
});
