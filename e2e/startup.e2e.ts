import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openSession, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openSession();
});
after(async () => {
  await s?.close();
});

test('a fresh start opens the Login screen', async () => {
  await s.page.goto(`${s.server.url}/`);
  await s.page.getByTestId('route.login').waitFor({ timeout: 20_000 });
  assert.equal(await s.page.getByRole('heading').first().textContent(), 'Login');
  assert.equal(await s.page.title(), 'Vocalera');
  assert.deepEqual(s.offMachine, []);
});
