// The browser part of `npm run bench`: the web build against the simulator with a large fleet
// (BENCH_VEHICLES, 10,000 unless given) in Debian's chromium. Each case is the main thread's
// busy time (long tasks, from the action to a settle marker: no long task for a while) as a
// ratio to a baseline timed in the same page and run. A case over its target fails the exit
// code. Busy times under the long-task threshold read as nothing, so a baseline of busy time is
// taken as at least that threshold.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumHelp, ensureChromium } from '../scripts/browser.mjs';
import { bin, buildWeb, freePort, startProcess } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const FLEET = Number(process.env.BENCH_VEHICLES ?? 10000);
const SMALL_FLEET = 64;
const TRACKING = 'loadTrackingDevicesMobileAction';
/** Chromium reports main-thread tasks from this length on. */
const LONG_TASK_MS = 50;
/** The page counts as settled after this long without a long task. */
const QUIET_MS = 800;
/** A poll comes every 30 s; a little more than that is allowed for one to start. */
const POLL_WAIT_MS = 45000;
/** Around the visible map, the share of its size on each side where markers may still be. */
const MARKER_MARGIN = 0.5;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Installed before the app's first script: long tasks, storage writes, and the time from a
// tap to the map's panel.
function pageProbes(tracking) {
  const bench = { tasks: [], writes: [], answers: [], tapAt: null, panelAt: null };
  window.__bench = bench;
  // When each fleet answer has arrived in full.
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(tracking)) {
      this.addEventListener('loadend', () => {
        bench.answers.push(performance.now());
        const body = this.response;
        bench.lastAnswer = typeof body === 'string' ? body : JSON.stringify(body);
      });
    }
    return open.call(this, method, url, ...rest);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    bench.writes.push([performance.now(), String(key), String(key).length + String(value).length]);
    return setItem.call(this, key, value);
  };
  bench.watchTap = () => {
    bench.tapAt = null;
    bench.panelAt = null;
    document.addEventListener(
      'pointerdown',
      () => {
        bench.tapAt = performance.now();
        const tick = () => {
          if (document.querySelector('[data-testid="vehicle-panel"]')) {
            bench.panelAt = performance.now();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  };
}

const pageNow = (page) => page.evaluate(() => performance.now());

/** Waits until no long task has run for QUIET_MS since `since`; gives the settle marker. */
async function settle(page, since) {
  for (;;) {
    const { now, lastEnd } = await page.evaluate(() => {
      let end = 0;
      for (const [start, duration] of window.__bench.tasks) end = Math.max(end, start + duration);
      return { now: performance.now(), lastEnd: end };
    });
    if (now - Math.max(lastEnd, since) >= QUIET_MS) return now;
    await sleep(100);
  }
}

/** The long tasks' time between two page times. */
function busy(page, from, to) {
  return page.evaluate(
    ([a, b]) =>
      window.__bench.tasks.reduce(
        (sum, [start, duration]) =>
          sum + Math.max(0, Math.min(start + duration, b) - Math.max(start, a)),
        0,
      ),
    [from, to],
  );
}

function longest(page, from, to) {
  return page.evaluate(
    ([a, b]) =>
      window.__bench.tasks
        .filter(([start, duration]) => start + duration >= a && start <= b)
        .reduce((max, [, duration]) => Math.max(max, duration), 0),
    [from, to],
  );
}

/** Storage written between two page times, in characters of key and value, by key. */
function writesBetween(page, from, to) {
  return page.evaluate(
    ([a, b]) => {
      const byKey = {};
      for (const [time, key, size] of window.__bench.writes) {
        if (time >= a && time <= b) byKey[key] = (byKey[key] ?? 0) + size;
      }
      return byKey;
    },
    [from, to],
  );
}

const answersSoFar = (page) => page.evaluate(() => window.__bench.answers.length);

/**
 * The next fleet answer after the first `seen`: the busy time from its arrival
 * until the page settled.
 */
async function measurePoll(page, seen) {
  const before = seen ?? (await answersSoFar(page));
  await page.waitForFunction((n) => window.__bench.answers.length > n, before, {
    timeout: POLL_WAIT_MS,
    polling: 50,
  });
  const from = await page.evaluate((n) => window.__bench.answers[n], before);
  const to = await settle(page, from);
  return {
    busyMs: await busy(page, from, to),
    longestMs: await longest(page, from, to),
    writes: await writesBetween(page, from, to),
  };
}

async function openSession(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'vi-VN',
  });
  await context.addInitScript(pageProbes, TRACKING);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('login-username').click();
  await page.keyboard.type('demo');
  await page.getByTestId('login-password').click();
  await page.keyboard.type('demo123');
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await dismissAnnouncement(page);
  return { context, page, errors };
}

async function dismissAnnouncement(page) {
  const close = page.getByTestId('announcement-close');
  try {
    await close.waitFor({ timeout: 4000 });
    await close.click();
  } catch {
    // none shown
  }
}

async function loaded(page) {
  await page.getByTestId('loading').waitFor({ state: 'detached', timeout: 90000 });
}

async function openList(page) {
  await page.getByTestId('home-tile-1').click();
  await page.getByTestId('vehicles-screen').waitFor();
  await loaded(page);
  await page.getByTestId('vehicle-row').first().waitFor({ timeout: 90000 });
}

/** A plate from the middle of the fleet, from the last tracking answer. */
function plateFrom(page) {
  return page.evaluate(() => {
    const records = JSON.parse(window.__bench.lastAnswer).data.records;
    return String(records[Math.floor(records.length / 2)].plate);
  });
}

/** Types the plate key by key (then one backspace): each keystroke's busy time and filter time. */
async function measureSearch(page, plate) {
  const search = page.getByTestId('vehicle-search');
  await search.click();
  await settle(page, await pageNow(page));
  const strokes = [];
  const keys = [...plate.slice(0, 4)].map((ch, i) => ({ key: ch, text: plate.slice(0, i + 1) }));
  keys.push({ key: 'Backspace', text: plate.slice(0, 3) });
  for (const { key, text } of keys) {
    const from = await pageNow(page);
    await page.keyboard.press(key);
    const to = await settle(page, from);
    const filterMs = await page.evaluate((t) => window.__quorvelBench.filterMs(t), text);
    strokes.push({ key, text, busyMs: await busy(page, from, to), filterMs });
  }
  // The rest of the plate, then the one row it finds.
  await page.keyboard.type(plate.slice(3));
  await settle(page, await pageNow(page));
  await page.getByTestId('vehicle-row').first().waitFor();
  return strokes;
}

async function rowsInDom(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="vehicle-list"]');
    const rows = document.querySelectorAll('[data-testid="vehicle-row"]').length;
    const { rowHeight, listWindow } = window.__quorvelBench;
    const onScreen = Math.ceil((list?.getBoundingClientRect().height ?? 0) / rowHeight);
    // The window: `screens` screens of rows around the visible ones, plus one batch.
    return { rows, onScreen, limit: onScreen * listWindow.screens + listWindow.batch };
  });
}

/** Taps the one row shown; the time until the map's panel is there. */
async function measureTap(page) {
  await page.evaluate(() => window.__bench.watchTap());
  await page.getByTestId('vehicle-row').first().click();
  await page.getByTestId('vehicle-panel').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.__bench.panelAt !== null);
  return page.evaluate(() => window.__bench.panelAt - window.__bench.tapAt);
}

async function markerCounts(page) {
  return page.evaluate((margin) => {
    const map = document.querySelector('[data-testid="live-map"]');
    const box = map.getBoundingClientRect();
    const dx = box.width * margin;
    const dy = box.height * margin;
    let inView = 0;
    let inMargin = 0;
    const markers = [...document.querySelectorAll('.quorvel-marker')];
    for (const marker of markers) {
      const r = marker.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) inView += 1;
      if (x >= box.left - dx && x <= box.right + dx && y >= box.top - dy && y <= box.bottom + dy)
        inMargin += 1;
    }
    return { inDom: markers.length, inView, inMargin };
  }, MARKER_MARGIN);
}

async function control(simUrl, pathName, body) {
  const res = await fetch(`${simUrl}__sim/${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`simulator ${pathName}: HTTP ${res.status}`);
}

const results = [];

function report(name, target, value, pass, detail) {
  results.push({ name, pass });
  console.log(
    `  ${pass ? 'ok  ' : 'FAIL'} ${name.padEnd(44)} ${value.padEnd(22)} target ${target}`,
  );
  if (detail) console.log(`       ${detail}`);
}

const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (a, b) => a / Math.max(b, Number.EPSILON);

export async function runBrowserBench() {
  const chromiumPath = ensureChromium();
  if (!chromiumPath) {
    console.error(`\n${chromiumHelp}\n`);
    return 1;
  }
  const simPort = await freePort(Number(process.env.BENCH_SIM_PORT ?? 18797));
  const simUrl = `http://127.0.0.1:${simPort}/`;
  const outDir = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-'));
  let simulator;
  let web;
  let browser;
  try {
    buildWeb(outDir, {
      EXPO_PUBLIC_API_URL: simUrl,
      EXPO_PUBLIC_WEB_HOST: simUrl,
      // The page hooks that time the baselines.
      EXPO_PUBLIC_TEST_PAGES: '1',
      EXPO_PUBLIC_LOG_LEVEL: 'warn',
    });
    simulator = await startProcess(
      bin('tsx'),
      ['simulator/src/main.ts', '--port', String(simPort), '--vehicles', String(FLEET)],
      { name: 'simulator', ready: /listening/i },
    );
    web = await serveStatic(outDir, 0);
    const appUrl = `http://127.0.0.1:${web.address().port}/`;
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    console.log(`\nBrowser: ${FLEET.toLocaleString('en')} vehicles, ${chromiumPath}`);

    // The large fleet: the clustered map, the list, a search, a tap, the map without clusters.
    const big = await openSession(browser, appUrl);
    const { page } = big;
    await page.getByTestId('home-tile-2').click();
    await page.getByTestId('maps-view').waitFor();
    await loaded(page);
    const clustered = await measurePoll(page);

    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
    await dismissAnnouncement(page);
    await openList(page);
    const listPoll = await measurePoll(page);
    const recordsMs = await page.evaluate(() =>
      window.__quorvelBench.recordsMs(window.__bench.lastAnswer),
    );
    const rows = await rowsInDom(page);
    const fleetKey = await page.evaluate(() => window.__quorvelBench.fleetKey);
    const plate = await plateFrom(page);
    const strokes = await measureSearch(page, plate);
    const found = await page.getByTestId('vehicle-row').count();
    // The map loads the fleet as it opens: that first poll draws without clusters.
    const seen = await answersSoFar(page);
    const tapBig = await measureTap(page);
    const unclustered = await measurePoll(page, seen);
    const markers = await markerCounts(page);
    await big.context.close();

    // The small fleet, for the same tap and a poll whose fleet fits its budget.
    await control(simUrl, 'reset');
    await control(simUrl, 'fleet', { vehicles: SMALL_FLEET });
    const small = await openSession(browser, appUrl);
    await openList(small.page);
    const smallPoll = await measurePoll(small.page);
    const fleetEntry = await small.page.evaluate((key) => {
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i);
        if (name.endsWith(key)) return name.length + localStorage.getItem(name).length;
      }
      return 0;
    }, fleetKey);
    await measureSearch(small.page, await plateFrom(small.page));
    const tapSmall = await measureTap(small.page);
    await small.context.close();

    console.log('');
    const b1 = ratio(listPoll.busyMs, recordsMs);
    report(
      'B1 one list poll',
      '≤ 3× records',
      `${ms(listPoll.busyMs)} ×${b1.toFixed(2)}`,
      b1 <= 3,
      `JSON.parse + record builder ${ms(recordsMs)}; longest task ${ms(listPoll.longestMs)}`,
    );
    const worst = strokes.reduce((a, b) =>
      ratio(b.busyMs, Math.max(b.filterMs, LONG_TASK_MS)) >
      ratio(a.busyMs, Math.max(a.filterMs, LONG_TASK_MS))
        ? b
        : a,
    );
    const b2 = ratio(worst.busyMs, Math.max(worst.filterMs, LONG_TASK_MS));
    report(
      'B2 one search keystroke',
      '≤ 4× filter',
      `${ms(worst.busyMs)} ×${b2.toFixed(2)}`,
      b2 <= 4 && found >= 1,
      strokes.map((k) => `"${k.key}" ${ms(k.busyMs)} (filter ${ms(k.filterMs)})`).join(', ') +
        `; plate ${plate} found: ${found} row(s)`,
    );
    report(
      'B2 rows in the DOM',
      `≤ ${rows.limit}`,
      `${rows.rows}`,
      rows.rows <= rows.limit,
      `${rows.onScreen} rows on screen`,
    );
    const b3 = ratio(unclustered.busyMs, Math.max(clustered.busyMs, LONG_TASK_MS));
    report(
      'B3 first poll without clusters',
      '≤ 2× clustered poll',
      `${ms(unclustered.busyMs)} ×${b3.toFixed(2)}`,
      b3 <= 2,
      `clustered poll ${ms(clustered.busyMs)}; longest task ${ms(unclustered.longestMs)}`,
    );
    report(
      'B3 markers in the DOM',
      `≤ ${markers.inMargin} (in view + margin)`,
      `${markers.inDom}`,
      markers.inDom <= markers.inMargin,
      `${markers.inView} in view`,
    );
    const b4 = ratio(tapBig, tapSmall);
    report(
      'B4 list row tap to the map panel',
      `≤ 2× at ${SMALL_FLEET}`,
      `${ms(tapBig)} ×${b4.toFixed(2)}`,
      b4 <= 2,
      `at ${SMALL_FLEET} vehicles ${ms(tapSmall)}`,
    );
    const bigWritten = Object.values(listPoll.writes).reduce((a, b) => a + b, 0);
    report(
      'B5 storage written per poll (over budget)',
      '0',
      `${bigWritten} chars`,
      bigWritten === 0,
      JSON.stringify(listPoll.writes),
    );
    const smallWritten = Object.values(smallPoll.writes).reduce((a, b) => a + b, 0);
    report(
      `B5 storage written per poll (${SMALL_FLEET})`,
      `≤ ${fleetEntry} (the fleet once)`,
      `${smallWritten} chars`,
      fleetEntry > 0 && smallWritten <= fleetEntry,
      JSON.stringify(smallPoll.writes),
    );
    const errors = [...big.errors, ...small.errors];
    if (errors.length > 0) console.log(`\n  page errors: ${errors.join(' | ')}`);
    return results.every((r) => r.pass) ? 0 : 1;
  } finally {
    await browser?.close();
    simulator?.kill('SIGTERM');
    web?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runBrowserBench().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
