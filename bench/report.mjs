// The "report" part of `npm run bench` (`npm run bench report` runs it alone): stop, trip and
// fuel reports of 20,000 rows in Debian's chromium at desktop speed (×1). Goals: the first
// screen of cards shows with no main-thread task over 200 ms and a JS heap under 300 MB, and
// scrolling to the end keeps every frame under 50 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumHelp, ensureChromium } from '../scripts/browser.mjs';
import { bin, buildWeb, freePort, startProcess } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

export const REPORT_ROWS = 20_000;
/**
 * The task goal is inclusive and the other two are strict: a task of exactly 200 ms passes, while
 * a heap of exactly 300 MB or a frame of exactly 50 ms fails.
 */
const GOALS = { firstTaskMs: 200, heapMb: 300, frameMs: 50 };
/** The page counts as settled after this long without a long task. */
const QUIET_MS = 800;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Installed before the app's first script: long tasks, and frame times while recording.
function reportProbes() {
  // Tasks are kept for the whole life of the page as [start, duration] pairs, and readers pick
  // their own time window. Frames are raw timestamps, not durations. The function runs inside the
  // page, so it can use nothing from this module's scope.
  const probe = { tasks: [], frames: [], recording: false };
  window.__reportBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The loop runs whether or not frames are recorded, so a recording starts and stops by flipping
  // one flag.
  const tick = (time) => {
    if (probe.recording) probe.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * The path is appended as is, so `simUrl` must end with a slash. A non-2xx answer throws, which
 * keeps a run from measuring a simulator in the wrong state.
 */
async function control(simUrl, name, body) {
  const res = await fetch(`${simUrl}__sim/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`simulator ${name}: HTTP ${res.status}`);
}

const now = (page) => page.evaluate(() => performance.now());

/**
 * Waits until QUIET_MS have passed since the later of `since` and the end of the last long task,
 * and gives the page's time at that moment. With `since` at 1000 and a task that starts at 1500
 * and lasts 300, it returns at the first check from 2600 on.
 */
async function settle(page, since) {
  for (;;) {
    const { at, lastEnd } = await page.evaluate(() => {
      let end = 0;
      for (const [start, duration] of window.__reportBench.tasks)
        end = Math.max(end, start + duration);
      return { at: performance.now(), lastEnd: end };
    });
    if (at - Math.max(lastEnd, since) >= QUIET_MS) return at;
    await sleep(100);
  }
}

/**
 * A task counts with its full duration as soon as it overlaps the window, even at an edge. For a
 * window of 1000 to 3000, a task that starts at 950 and lasts 120 ends at 1070 and gives 120.
 * Without a long task the result is 0.
 */
const longestTask = (page, from, to) =>
  page.evaluate(
    ([a, b]) =>
      window.__reportBench.tasks
        .filter(([start, duration]) => start + duration >= a && start <= b)
        .reduce((max, [, duration]) => Math.max(max, duration), 0),
    [from, to],
  );

async function chooseYesterday(page, prefix) {
  const d = new Date();
  // Day 0 rolls back to the last day of the month before, so this also holds on the 1st of a month
  // or of a year.
  const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
  const pad = (n) => String(n).padStart(2, '0');
  const iso = `${y.getFullYear()}-${pad(y.getMonth() + 1)}-${pad(y.getDate())}`;
  for (const end of ['from', 'to']) {
    await page.getByTestId(`${prefix}-day-${end}`).click();
    await page.getByTestId('date-time-filter').waitFor();
    // On the 1st, yesterday lies on the calendar's previous page.
    if (y.getMonth() !== d.getMonth())
      await page.getByTestId('filter-calendar.header.leftArrow').click();
    await page.getByTestId(`filter-calendar.day_${iso}`).click();
    await page.getByTestId('filter-confirm').click();
    // The same dialog serves both ends of the range, so the first must be gone before the second
    // is opened and waited for.
    await page.getByTestId('date-time-filter').waitFor({ state: 'detached' });
  }
}

/** From VIEW to the first cards: the longest task, and the heap once the page has settled. */
async function firstScreen(page, cdp, viewButton, firstCard) {
  // Read before the click, so that the work the click starts falls inside the window. It is the
  // page's own clock, the one long-task entries are stamped with.
  const from = await now(page);
  await page.getByTestId(viewButton).click();
  await page.getByTestId(firstCard).first().waitFor({ timeout: 120000 });
  const to = await settle(page, from);
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A missing metric becomes Infinity, which fails the heap goal instead of passing it unmeasured.
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Infinity;
  return { longestMs: await longestTask(page, from, to), heapMb: heap / 2 ** 20 };
}

/**
 * Scrolls the list to its end a tenth at a time (as the scroll thumb does), then back up a few
 * screens with the wheel: the longest frame and the longest task meanwhile.
 */
async function scrollToEnd(page, list) {
  const box = page.getByTestId(list);
  await page.evaluate(() => {
    window.__reportBench.frames = [];
    window.__reportBench.recording = true;
  });
  const from = await now(page);
  for (let step = 1; step <= 10; step += 1) {
    // The height is read again at each step, as it can change while rows are drawn. With a
    // scrollHeight of 10915 and a clientHeight of 915, step 3 scrolls to 3000.
    await box.evaluate((el, share) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * share;
    }, step / 10);
    await sleep(300);
  }
  // The end is tested before each new jump, so it counts only if the position reached is still the
  // end after the pause. The 2 px leave room for fractional scroll positions, and the number of
  // tries is bounded.
  for (let i = 0; i < 50; i += 1) {
    const atEnd = await box.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollTop = el.scrollHeight;
      return end;
    });
    if (atEnd) break;
    await sleep(200);
  }
  // Wheel events go to whatever lies under the mouse, so it must be over the list first.
  await box.hover();
  for (let i = 0; i < 20; i += 1) {
    await page.mouse.wheel(0, -400);
    await sleep(50);
  }
  const to = await settle(page, await now(page));
  const frames = await page.evaluate(() => {
    const probe = window.__reportBench;
    probe.recording = false;
    return probe.frames;
  });
  let frameMs = 0;
  // A frame's time is the gap between neighbouring timestamps: 0, 16 and 80 give 64. Fewer than
  // two timestamps give 0.
  for (let i = 1; i < frames.length; i += 1) frameMs = Math.max(frameMs, frames[i] - frames[i - 1]);
  return { frameMs, longestMs: await longestTask(page, from, to), frames: frames.length };
}

/**
 * The order matters, because the cases share one page. Stops enters the report screen from home
 * and stays there, trips only switches the tab and then goes back, and fuel needs the home tiles
 * again.
 */
const CASES = [
  {
    name: 'stops',
    open: async (page) => {
      await page.getByTestId('home-tile-3').click();
      await page.getByTestId('report-screen').waitFor();
      await page.getByTestId('report-tab-stop').click();
      await chooseYesterday(page, 'report');
    },
    view: 'report-view-button',
    card: 'stop-entry',
    list: 'report-results',
  },
  {
    name: 'trips',
    open: async (page) => {
      await page.getByTestId('report-tab-trip').click();
      await chooseYesterday(page, 'report');
    },
    view: 'report-view-button',
    card: 'trip-card',
    list: 'report-results',
    leave: (page) => page.getByTestId('header-back').click(),
  },
  {
    name: 'fuel',
    open: async (page) => {
      await page.getByTestId('home-tile-6').click();
      await page.getByTestId('fuel-report-screen').waitFor();
      await page.getByTestId('loading').waitFor({ state: 'detached', timeout: 60000 });
      await chooseYesterday(page, 'fuel');
    },
    view: 'fuel-view-button',
    card: 'fuel-day-0',
    list: 'fuel-results',
  },
];

/** The report cases on a running app and simulator; prints each line and gives their verdicts. */
export async function reportCases(browser, appUrl, simUrl, report) {
  await control(simUrl, 'reset');
  await control(simUrl, 'report-rows', { rows: REPORT_ROWS });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'vi-VN',
  });
  await context.addInitScript(reportProbes);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  // Performance.getMetrics reports its values only once this domain is enabled.
  await cdp.send('Performance.enable');
  try {
    await page.goto(appUrl);
    await page.getByTestId('login-username').click({ timeout: 60000 });
    await page.keyboard.type('demo');
    await page.getByTestId('login-password').click();
    await page.keyboard.type('demo123');
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
    // The announcement may not appear, so running out of time here is a normal outcome.
    try {
      await page.getByTestId('announcement-close').click({ timeout: 4000 });
    } catch {
      // none shown
    }
    const rows = REPORT_ROWS.toLocaleString('en');
    for (const c of CASES) {
      await c.open(page);
      const first = await firstScreen(page, cdp, c.view, c.card);
      report(
        `report ${rows} ${c.name}: first screen`,
        `no task > ${GOALS.firstTaskMs} ms, heap < ${GOALS.heapMb} MB`,
        `${first.longestMs.toFixed(0)} ms, ${first.heapMb.toFixed(0)} MB`,
        first.longestMs <= GOALS.firstTaskMs && first.heapMb < GOALS.heapMb,
      );
      const scroll = await scrollToEnd(page, c.list);
      report(
        `report ${rows} ${c.name}: scroll to the end`,
        `every frame < ${GOALS.frameMs} ms`,
        `${scroll.frameMs.toFixed(1)} ms`,
        scroll.frameMs < GOALS.frameMs,
        `${scroll.frames} frames; longest task ${scroll.longestMs.toFixed(0)} ms`,
      );
      await c.leave?.(page);
    }
    if (errors.length > 0) console.log(`\n  page errors: ${errors.join(' | ')}`);
    // An uncaught page error fails the run even when every goal is met.
    return errors.length === 0;
  } finally {
    await context.close();
    // Sent after a failure too, so that the row count set above does not outlive these cases.
    await control(simUrl, 'report-rows', { rows: null });
  }
}

/** The report cases alone: their own build, simulator and browser. Gives the exit code. */
export async function runReportBench() {
  const chromiumPath = ensureChromium();
  if (!chromiumPath) {
    console.error(`\n${chromiumHelp}\n`);
    return 1;
  }
  const simPort = await freePort(Number(process.env.BENCH_SIM_PORT ?? 18798));
  const simUrl = `http://127.0.0.1:${simPort}/`;
  const outDir = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-report-'));
  // Declared outside the `try` so that the `finally` can stop whatever had started when a step
  // failed.
  let simulator;
  let web;
  let browser;
  try {
    // The build inlines these EXPO_PUBLIC_ values, so the simulator's port has to be chosen before
    // it and used unchanged afterwards.
    buildWeb(outDir, {
      EXPO_PUBLIC_API_URL: simUrl,
      EXPO_PUBLIC_WEB_HOST: simUrl,
      EXPO_PUBLIC_LOG_LEVEL: 'warn',
    });
    simulator = await startProcess(
      bin('tsx'),
      ['simulator/src/main.ts', '--port', String(simPort), '--vehicles', '64'],
      { name: 'simulator', ready: /listening/i },
    );
    // Port 0 lets the system choose a free port, which is read back from `web.address()` below.
    web = await serveStatic(outDir, 0);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    console.log(`\nBrowser, report: ${REPORT_ROWS.toLocaleString('en')} rows, ×1`);
    const verdicts = [];
    const report = (name, target, value, pass, detail) => {
      // A missed goal is only recorded, so the remaining cases still run and print.
      verdicts.push(pass);
      console.log(
        `  ${pass ? 'ok  ' : 'FAIL'} ${name.padEnd(44)} ${value.padEnd(22)} target ${target}`,
      );
      if (detail) console.log(`       ${detail}`);
    };
    const clean = await reportCases(
      browser,
      `http://127.0.0.1:${web.address().port}/`,
      simUrl,
      report,
    );
    return clean && verdicts.every(Boolean) ? 0 : 1;
  } finally {
    await browser?.close();
    simulator?.kill('SIGTERM');
    web?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Runs only when started directly; an import just gets the exports.
if (import.meta.url === `file://${process.argv[1]}`) {
  runReportBench().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
