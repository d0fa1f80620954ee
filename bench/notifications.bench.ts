/**
 * Opening the notifications tab with 1,000 stored records, beside the same with 10, in the same
 * run. The list is virtualised, so 1,000 records should cost barely more than 10.
 *
 * Each figure is the median of many opens of the tab on the web build, the records already on the
 * device (all unread, of the selected account, so every one belongs in the list). The two cases
 * live in two pages that stay open and are reloaded in turn, so that neither has the quieter
 * moments of a busy machine to itself. Timed in the page: from the tab's screen appearing to its
 * first row drawn (the store read, the sort and the list), and from the navigation's start to
 * that first row (what the user waits).
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { median, signInPage, type Figure } from './bench_support';

const RUNS = 15;

interface Marks {
  screen?: number;
  row?: number;
}

/** What a sign-in would have stored, and the page's own clock on the tab's screen and first row. */
async function prepare(page: Page, server: DevServer): Promise<void> {
  await signInPage(page, server);
  await page.addInitScript(() => {
    (globalThis as { __vocaleraTestHooks?: boolean }).__vocaleraTestHooks = true;
    const marks: { screen?: number; row?: number } = {};
    (globalThis as { __notificationMarks?: typeof marks }).__notificationMarks = marks;
    new MutationObserver(() => {
      marks.screen ??= document.querySelector('[data-testid="notifications.screen"]') ? performance.now() : undefined;
      marks.row ??= document.querySelector('[data-testid^="notifications.item."]') ? performance.now() : undefined;
    }).observe(document, { subtree: true, childList: true });
  });
}

function payloads(n: number, accountId: string): Record<string, string>[] {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: n }, (_, i) => {
    const at = new Date(start + i * 60_000).toISOString().replace('T', ' ').slice(0, 19);
    return {
      title: `Notification ${i}`,
      body: 'Your reach went up this week.',
      fb_page_ig_id: accountId,
      route_url: 'analytics',
      trigger: i % 2 ? 'trending_up' : 'comment',
      sent_at: at,
    };
  });
}

/** A page of its own holding `records` stored notifications; each call of `open` reloads the tab and times it. */
async function storedPage(browser: Browser, server: DevServer, records: number): Promise<{ open(): Promise<Marks & { screen: number; row: number }>; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await prepare(page, server);
  const url = `${server.url}/home/notifications`;
  await page.goto(url);
  await page.getByTestId('notifications.screen').waitFor({ timeout: 30_000 });
  const accountId = server.state.world.users[0]!.accounts[0]!.igId;
  const stored = await page.evaluate(
    (list) =>
      (globalThis as unknown as { __vocaleraFakes: { notifications: { storeMany(p: unknown[]): Promise<number> } } }).__vocaleraFakes.notifications.storeMany(
        list,
      ),
    payloads(records, accountId),
  );
  if (stored !== records) throw new Error(`Stored ${stored} of ${records} records`);
  return {
    async open() {
      await page.goto(url);
      await page.locator('[data-testid^="notifications.item."]').first().waitFor({ timeout: 30_000 });
      const marks = await page.evaluate(() => (globalThis as { __notificationMarks?: Marks }).__notificationMarks ?? {});
      if (marks.screen === undefined || marks.row === undefined) throw new Error('The page did not record its marks');
      return { screen: marks.screen, row: marks.row };
    },
    close: () => context.close(),
  };
}

export async function notificationFigures(browser: Browser): Promise<Figure[]> {
  const server = await startDevServer({ webRoot: path.resolve(__dirname, '..', 'dist') });
  const few = await storedPage(browser, server, 10);
  const many = await storedPage(browser, server, 1000);
  try {
    const list = { few: [] as number[], many: [] as number[] };
    const total = { few: [] as number[], many: [] as number[] };
    // Each pair in the other order from the last one.
    for (let i = 0; i < RUNS; i++) {
      for (const which of i % 2 === 0 ? (['few', 'many'] as const) : (['many', 'few'] as const)) {
        const marks = await (which === 'few' ? few : many).open();
        list[which].push(marks.row - marks.screen);
        total[which].push(marks.row);
      }
    }
    return [
      {
        name: `notifications tab, screen to first row, 1,000 records (median of ${RUNS})`,
        value: median(list.many),
        baseline: median(list.few),
        unit: 'ms',
        baselineIs: '10 records',
        samples: { value: list.many, baseline: list.few },
      },
      {
        name: `notifications tab, navigation to first row, 1,000 records (median of ${RUNS})`,
        value: median(total.many),
        baseline: median(total.few),
        unit: 'ms',
        baselineIs: '10 records',
        samples: { value: total.many, baseline: total.few },
      },
    ];
  } finally {
    await many.close();
    await few.close();
    await server.close();
  }
}
