import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
});
after(() => s.close());

test('the app boots in Chromium without console errors', async () => {
  await s.page.getByTestId('app-root').waitFor();
  await s.page.getByTestId('open-count').waitFor();
  assert.deepEqual(s.errors, []);
});

test('a reload keeps what the app stored', async () => {
  const first = await s.page.getByTestId('open-count').textContent();
  await s.page.reload();
  await s.page.getByTestId('open-count').waitFor();
  const second = await s.page.getByTestId('open-count').textContent();
  const n = (text: string | null) => Number(/(\d+)/.exec(text ?? '')?.[1]);
  assert.equal(n(second), n(first) + 1);
});
