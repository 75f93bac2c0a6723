// The layout check itself, on small hand-made pages: it must find what a person sees as
// broken and stay quiet about what is meant (an ellipsis, a text under a dialog).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './harness';
import { findLayoutProblems, type LayoutReport } from './layoutCheck';

/**
 * The tests share this one page, and each `problemsOf` call replaces its whole content, so no
 * markup carries over from one test to the next.
 */
let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  // The window size is part of the cases: at 360 pixels wide, a button from 330 to 410 is past the
  // edge, while a row exactly 360 wide still fits.
  page = await browser.newPage({ viewport: { width: 360, height: 640 } });
});
after(() => browser.close());

/**
 * Runs the check on the given markup and returns the problems alone, without the screen name.
 * Putting the function into the template yields its source text, so it can use nothing from its
 * module's scope, only what it declares itself and what the page offers.
 */
async function problemsOf(html: string): Promise<LayoutReport['problems']> {
  await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
  // The function is handed over as source; the test runner's name helper is not in the page.
  return page
    .evaluate(`(() => { const __name = (f) => f; return (${findLayoutProblems})(); })()`)
    .then((r) => (r as LayoutReport).problems);
}

// The plate under the toast is dropped before texts are compared, because the toast's red paint is
// on top at its middle. The ellipsis box ends at 110, so its text counts only up to there and does
// not reach the name at 115, although the full line would.
test('overlapping texts and a clipped label fail; an ellipsis and a toast do not', async () => {
  const problems = await problemsOf(`
    <div style="position:absolute;left:10px;top:10px">Giá trị: 42 lít</div>
    <div style="position:absolute;left:30px;top:14px">00:05</div>
    <div style="position:absolute;left:10px;top:100px;width:60px;overflow:hidden;white-space:nowrap">
      <span>Biển số xe rất dài</span>
    </div>
    <div style="position:absolute;left:10px;top:200px;width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">
      Tên lái xe rất dài
    </div>
    <div style="position:absolute;left:10px;top:300px;width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">
      38C-462.49 Xe đông lạnh
    </div>
    <div style="position:absolute;left:115px;top:300px">Bùi Thanh Thảo</div>
    <div style="position:absolute;left:40px;top:402px">43C-951.04</div>
    <div role="alert" style="position:absolute;left:0;top:400px;padding:4px;background:red;color:#fff">Tải xuống thành công</div>`);
  // The order is fixed by the check's passes: cuts are found while walking the texts, overlaps
  // afterwards in pairs.
  assert.deepEqual(
    problems.map((p) => [p.kind, p.items.map((i) => i.text)]),
    [
      ['cut', ['Biển số xe rất dài']],
      ['overlap', ['Giá trị: 42 lít', '00:05']],
    ],
  );
  // The boxes name where each text is.
  assert.equal(problems[1]!.items[0]!.box.x, 10);
});

// The half-transparent backdrop counts as opaque, since its alpha of 0.5 is above the 0.1 limit,
// so the texts below it are dropped. The dialog's wrapped lines belong to one text node and are
// never compared with each other.
test('what a dialog covers, what is scrolled away and wrapped rows are not faults', async () => {
  const problems = await problemsOf(`
    <div style="position:absolute;left:0;top:0">Under the dialog</div>
    <button style="position:absolute;left:0;top:40px">Hidden button</button>
    <div style="height:200px;overflow:auto;position:absolute;top:300px;width:360px">
      <div style="height:150px">Row one</div><div style="height:150px">Row two</div>
    </div>
    <div style="position:fixed;inset:0;background:rgba(0,0,0,0.5)">
      <div style="margin:20px;background:#fff;width:200px">A long enough dialog text wraps onto lines</div>
    </div>`);
  assert.deepEqual(problems, []);
});

// "Quay lại" spans 10 to 110 and is probed at x 35, 60 and 85. The white box starts at 60, so the
// points at 35 stay free and the button counts as half covered. "Xem lại" is covered at all five
// points, which is taken as meant.
test('a tap target past the edge or half under a stray element fails; one wholly behind a row or under an open menu does not', async () => {
  const problems = await problemsOf(`
    <button style="position:absolute;left:330px;top:10px;width:80px">Tải</button>
    <button style="position:absolute;left:10px;top:100px;width:100px">Quay lại</button>
    <div style="position:absolute;left:60px;top:90px;width:200px;height:60px;background:#fff"></div>
    <button style="position:absolute;left:10px;top:200px">Xem lại</button>
    <div style="position:absolute;left:0;top:190px;width:360px;height:60px;background:#fff">A row over its actions</div>
    <button style="position:absolute;left:10px;top:400px;width:100px">Phát</button>
    <div role="menu" style="position:absolute;left:60px;top:390px;width:150px;background:#333;color:#fff">Tốc độ</div>
    <div style="position:absolute;left:0;top:300px;white-space:nowrap">00:0000:0500:1000:1500:2000:2500:3000:3500:4000:45</div>`);
  // Texts are checked before tap targets, so the long text comes first although it is last in the
  // markup. A target past the edge is not probed for covers as well, so "Tải" appears once.
  assert.deepEqual(
    problems.map((p) => [p.kind, p.items[0]!.text]),
    [
      ['offscreen', '00:0000:0500:1000:1500:2000:2500:3000:3500:4000:45'],
      ['offscreen', '<button> "Tải"'],
      ['covered', '<button> "Quay lại"'],
    ],
  );
});
