// The browser part of `npm run bench`: the web build against the simulator with a large fleet
// (BENCH_VEHICLES, 10,000 unless given) in Debian's chromium, with the CPU as it is (×1) and
// throttled four times (×4, a mid-range phone; Chrome's CPU throttling), both sides of every
// ratio in the same throttled page. Busy time is the main thread's task time (Chrome's own
// TaskDuration metric) from the action until the page settles (no long task for a while); the
// longest task comes from the long-task observer. A case over its goal fails the exit code.
// Also: R1, a busy vehicle's route history; F1, the first screen over a phone's network.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumHelp, ensureChromium } from '../scripts/browser.mjs';
import { bin, buildWeb, freePort, startProcess } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

import { launchPlainChromium } from './plainChromium.mjs';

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

/** Chrome's CPU throttling rates the fleet cases run at. */
const RATES = [1, 4];
/** A phone's CPU and link for R1 and F1. */
const PHONE_RATE = 4;
const PHONE_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: 9e6 / 8,
  uploadThroughput: 9e6 / 8,
};
/** No task over this long during a poll, a route draw or the first screen (at ×4). */
const MAX_TASK_MS = 200;
/** The simulator's vehicle at index 5 reports every 5 s. */
const BUSY_VEHICLE_ID = '100006';
const ROUTE = 'loadReviewRouteDeviceMobileAction';
/**
 * R1's page runs as if it were this instant of the machine's zone, late on a past day: "24h"
 * asks for the calendar day, which at the wall clock's hour holds anything from a few minutes
 * (just after midnight) to a whole day. The simulator answers a past day in full.
 */
const ROUTE_AT = '2026-12-16T23:30:00';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Installed before the app's first script: the page's date runs from `at` on (timers do not). */
function shiftedDate(at) {
  const Real = Date;
  const offset = new Real(at).getTime() - Real.now();
  function ShiftedDate(...args) {
    if (!new.target) return new Real(Real.now() + offset).toString();
    return args.length === 0 ? new Real(Real.now() + offset) : new Real(...args);
  }
  ShiftedDate.prototype = Real.prototype;
  ShiftedDate.now = () => Real.now() + offset;
  ShiftedDate.parse = Real.parse;
  ShiftedDate.UTC = Real.UTC;
  globalThis.Date = ShiftedDate;
}

// Installed before the app's first script: long tasks, storage writes, and the time from a
// tap to the map's panel.
function pageProbes({ tracking, route }) {
  const bench = {
    tasks: [],
    writes: [],
    answers: [],
    routeAnswers: [],
    tapAt: null,
    panelAt: null,
    markersAt: null,
    seen: {},
  };
  window.__bench = bench;
  // The last fleet (or route) answer's text, as a promise.
  bench.lastAnswer = () => bench.fleetText?.();
  bench.lastRoute = () => bench.routeText?.();
  // The last route request as sent (address, headers, form), for the bare line to send again.
  const setRequestHeader = XMLHttpRequest.prototype.setRequestHeader;
  XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
    this.benchHeaders?.push([name, value]);
    return setRequestHeader.call(this, name, value);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (this.benchRoute)
      bench.routeRequest = { ...this.benchRoute, headers: this.benchHeaders, body };
    return send.call(this, body);
  };
  // When each fleet (or route) answer has arrived in full.
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const kind = String(url).includes(tracking)
      ? 'fleet'
      : String(url).includes(route)
        ? 'route'
        : null;
    if (kind === 'route') {
      this.benchRoute = { method, url: String(url) };
      this.benchHeaders = [];
    }
    if (kind) {
      this.addEventListener('loadend', () => {
        const body = this.response;
        // Made text only when the bench asks (a promise: a Blob is read as it is asked for):
        // reading it here would add to the poll's own task.
        const text = () =>
          typeof body === 'string'
            ? Promise.resolve(body)
            : body instanceof Blob
              ? body.text()
              : body instanceof ArrayBuffer
                ? Promise.resolve(new TextDecoder().decode(body))
                : Promise.resolve(JSON.stringify(body));
        if (kind === 'fleet') {
          bench.answers.push(performance.now());
          bench.fleetText = text;
        } else {
          bench.routeAnswers.push(performance.now());
          bench.routeText = text;
        }
      });
    }
    return open.call(this, method, url, ...rest);
  };
  // When a test id first shows, from the start of the page.
  const watched = ['login-username', 'home-screen'];
  new MutationObserver(() => {
    for (const id of watched) {
      if (bench.seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
        bench.seen[id] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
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
    bench.markersAt = null;
    document.addEventListener(
      'pointerdown',
      () => {
        bench.tapAt = performance.now();
        const tick = () => {
          const now = performance.now();
          if (bench.panelAt === null && document.querySelector('[data-testid="vehicle-panel"]'))
            bench.panelAt = now;
          if (
            bench.markersAt === null &&
            document.querySelector('[data-testid="live-map"] .quorvel-marker')
          )
            bench.markersAt = now;
          if (bench.panelAt === null || bench.markersAt === null) requestAnimationFrame(tick);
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

/** The main thread's task time so far, in ms (Chrome's TaskDuration metric). */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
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

/** A fresh profile's page at a CPU rate (and a network, and an instant, when given). */
async function newPage(browser, rate, network, at) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'vi-VN',
  });
  if (at) await context.addInitScript(shiftedDate, at);
  await context.addInitScript(pageProbes, { tracking: TRACKING, route: ROUTE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, cdp, errors };
}

async function openSession(browser, appUrl, rate = 1, at = undefined) {
  const { context, page, cdp, errors } = await newPage(browser, rate, undefined, at);
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('login-username').click();
  await page.keyboard.type('demo');
  await page.getByTestId('login-password').click();
  await page.keyboard.type('demo123');
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await dismissAnnouncement(page);
  return { context, page, cdp, errors };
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
  return page.evaluate(async () => {
    const records = JSON.parse(await window.__bench.lastAnswer()).data.records;
    return String(records[Math.floor(records.length / 2)].plate);
  });
}

/**
 * Arms the page for one keystroke: from the key's event, each frame checks whether the screen's
 * rows are those the search shows (the first `plates`, and no other row while the matches do not
 * fill the screen); the end is the task after that frame, once its rows are painted.
 */
function armStroke(page, plates, onScreen) {
  return page.evaluate(
    ([expected, screenRows]) => {
      const stroke = { keyAt: null, shownAt: null };
      window.__bench.stroke = stroke;
      const shows = () => {
        const rows = document.querySelectorAll('[data-testid="vehicle-row"]');
        if (rows.length < expected.length) return false;
        if (expected.length < screenRows && rows.length !== expected.length) return false;
        return expected.every((plate, i) => rows[i].textContent?.includes(plate));
      };
      document.addEventListener(
        'keydown',
        (event) => {
          stroke.keyAt = Math.min(event.timeStamp, performance.now());
          const frame = () => {
            if (!shows()) return requestAnimationFrame(frame);
            setTimeout(() => {
              stroke.shownAt = performance.now();
            }, 0);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    },
    [plates, onScreen],
  );
}

/**
 * Types the plate key by key (then one backspace): for each keystroke the time until the screen's
 * rows show its matches, the task time in between, and the bare filter of the same records.
 * Both ends are taken in the page: timed from Playwright's side, each keystroke also held CDP
 * round trips and Playwright's injected polling script (at ×4 a CPU profile showed its
 * InjectedScript and UtilityScript running inside the span, and a trace a 22 ms EvaluateScript
 * of no script of the app), work no phone does.
 */
async function measureSearch(page, cdp, plate) {
  const search = page.getByTestId('vehicle-search');
  await search.click();
  await settle(page, await pageNow(page));
  const onScreen = (await rowsInDom(page)).onScreen;
  const strokes = [];
  const keys = [...plate.slice(0, 4)].map((ch, i) => ({ key: ch, text: plate.slice(0, i + 1) }));
  keys.push({ key: 'Backspace', text: plate.slice(0, 3) });
  for (const { key, text } of keys) {
    const expected = await page.evaluate(
      ([t, n]) => window.__quorvelBench.firstPlates(t, n),
      [text, onScreen],
    );
    await armStroke(page, expected, onScreen);
    const tasksBefore = await taskMs(cdp);
    await page.keyboard.press(key);
    await page.waitForFunction(() => window.__bench.stroke.shownAt !== null, null, {
      polling: 50,
      timeout: 60000,
    });
    const workMs = (await taskMs(cdp)) - tasksBefore;
    const { keyAt, shownAt } = await page.evaluate(() => window.__bench.stroke);
    await settle(page, shownAt);
    const filterMs = await page.evaluate((t) => window.__quorvelBench.bareFilterMs(t), text);
    strokes.push({ key, text, shownMs: shownAt - keyAt, workMs, filterMs });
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

/**
 * Taps the one row shown; the time until the map's panel, and its markers, are there. Chromium throttles the page's
 * thread but not its workers (DevTools refuses Emulation.setCPUThrottlingRate on a worker), so
 * the answer worker's time in between counts `rate` times, as it would on the phone's CPU.
 */
async function measureTap(page, rate) {
  const workerBefore = await page.evaluate(() => window.__quorvelBench.workerMs());
  await page.evaluate(() => window.__bench.watchTap());
  await page.getByTestId('vehicle-row').first().click();
  await page.getByTestId('vehicle-panel').waitFor({ timeout: 60000 });
  await page.waitForFunction(
    () => window.__bench.panelAt !== null && window.__bench.markersAt !== null,
    null,
    { timeout: 60000 },
  );
  const times = await page.evaluate(() => ({
    panelMs: window.__bench.panelAt - window.__bench.tapAt,
    markersMs: window.__bench.markersAt - window.__bench.tapAt,
    workerMs: window.__quorvelBench.workerMs(),
  }));
  const workerMs = times.workerMs - workerBefore;
  return { ...times, workerMs, markersMs: times.markersMs + (rate - 1) * workerMs };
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
  console.log(`  ${pass ? 'ok  ' : 'FAIL'} ${name.padEnd(48)} ${value.padEnd(22)} goal ${target}`);
  if (detail) console.log(`       ${detail}`);
}

const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (a, b) => a / Math.max(b, Number.EPSILON);

// B1's polls run in a page of their own Chromium, driven over a plain DevTools pipe with only
// the domains the measurement needs (Page for the probes, Emulation, Input, Runtime, and
// Performance for the task time). A trace of a Playwright page at ×4 shows its list poll's one
// long task (about 280 ms) is Chromium decoding the whole 14 MB answer to text once more for
// DevTools' Network domain, which Playwright turns on in every page it drives: the same task
// is about 60 ms in this page, and comes back when Network.enable is sent here. A phone's page
// keeps no such copy. Everything else is as in the other cases' pages: the same build,
// screens, probes, window, language and CPU rate.
/** Chromium's switches for the Playwright browser and for B1's own. */
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function plainSession(chrome, appUrl, rate) {
  const page = await chrome.newPage();
  const { userAgent } = await chrome.send('Browser.getVersion');
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(${pageProbes})(${JSON.stringify({ tracking: TRACKING, route: ROUTE })})`,
  });
  // Uncaught errors, as Playwright's pageerror gives them to the other cases.
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `window.__pageErrors = [];
      addEventListener('error', (e) => window.__pageErrors.push(String(e.error ?? e.message)));
      addEventListener('unhandledrejection', (e) => window.__pageErrors.push(String(e.reason)));`,
  });
  // When each fleet request leaves: the poll's task time is counted from then.
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `window.__fleetAsked = 0;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        if (String(url).includes(${JSON.stringify(TRACKING)})) window.__fleetAsked += 1;
        return open.call(this, method, url, ...rest);
      };`,
  });
  await page.send('Performance.enable');
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 412,
    height: 915,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.send('Emulation.setLocaleOverride', { locale: 'vi-VN' });
  await page.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'vi-VN' });
  await page.send('Emulation.setCPUThrottlingRate', { rate });
  await page.send('Page.navigate', { url: appUrl });
  await page.click('login-username');
  await page.type('demo');
  await page.click('login-password');
  await page.type('demo123');
  await page.click('login-button');
  await plainHome(page);
  return page;
}

const shown = (id) => `!!document.querySelector('[data-testid="${id}"]')`;

async function plainHome(page) {
  await page.waitForFunction(shown('home-screen'));
  try {
    await page.click('announcement-close', 4000);
  } catch {
    // none shown
  }
}

async function plainLoaded(page) {
  await page.waitForFunction(`!${shown('loading')}`, undefined, { timeout: 90000 });
}

/** The main thread counts as idle once it has worked less than this share of a window. */
const IDLE_SHARE = 0.05;
const IDLE_WINDOW_MS = 1000;
/** A page still busy after this long is taken as it is (all of that time counted). */
const IDLE_WAIT_MS = 30000;

/**
 * Waits until the page's task time grew by less than IDLE_SHARE over IDLE_WINDOW_MS (sliced
 * work keeps no long task running, so a quiet long-task observer does not mean it is done);
 * gives the page time and the task time then.
 */
async function plainIdle(page) {
  const marks = [];
  for (;;) {
    marks.push({ at: await pageNow(page), tasks: await taskMs(page) });
    const last = marks[marks.length - 1];
    const first = marks.find((m) => last.at - m.at <= IDLE_WINDOW_MS);
    const span = last.at - marks[0].at;
    if (
      span >= IDLE_WAIT_MS ||
      (span >= IDLE_WINDOW_MS && last.tasks - first.tasks < IDLE_SHARE * (last.at - first.at))
    )
      return last;
    await sleep(100);
  }
}

/**
 * The next poll in the plain page: the main thread's task time from its request until the
 * page is idle again (Chrome's TaskDuration: tasks under the long-task threshold count too),
 * and the longest task from its answer until then.
 */
async function plainPoll(page) {
  const asked = await page.evaluate(() => window.__fleetAsked);
  const answered = await answersSoFar(page);
  const workerBefore = await page.evaluate(() => window.__quorvelBench.workerMs());
  await page.waitForFunction((n) => window.__fleetAsked > n, asked, {
    timeout: POLL_WAIT_MS,
    polling: 50,
  });
  const tasksBefore = await taskMs(page);
  await page.waitForFunction((n) => window.__bench.answers.length > n, answered, {
    timeout: POLL_WAIT_MS,
    polling: 50,
  });
  const from = await page.evaluate((n) => window.__bench.answers[n], answered);
  const idle = await plainIdle(page);
  return {
    workMs: idle.tasks - tasksBefore,
    longestMs: await longest(page, from, idle.at),
    workerMs: (await page.evaluate(() => window.__quorvelBench.workerMs())) - workerBefore,
  };
}

/** B1 in the plain page: a clustered map poll, a list poll, and the records built from it. */
async function plainPolls(appUrl, rate) {
  const chrome = launchPlainChromium(ensureChromium(), BROWSER_ARGS);
  try {
    const page = await plainSession(chrome, appUrl, rate);
    await page.click('home-tile-2');
    await page.waitForFunction(shown('maps-view'));
    await plainLoaded(page);
    const map = await plainPoll(page);
    const errors = await page.evaluate(() => window.__pageErrors);
    // The home screen of the new document, not the one it replaces.
    await page.evaluate(() => {
      window.__leaving = true;
    });
    await page.send('Page.navigate', { url: appUrl });
    await page.waitForFunction(() => !window.__leaving);
    await plainHome(page);
    await page.click('home-tile-1');
    await page.waitForFunction(shown('vehicles-screen'));
    await plainLoaded(page);
    await page.waitForFunction(shown('vehicle-row'), undefined, { timeout: 90000 });
    const list = await plainPoll(page);
    const recordsMs = await page.evaluate(async () =>
      window.__quorvelBench.recordsMs(await window.__bench.lastAnswer()),
    );
    errors.push(...(await page.evaluate(() => window.__pageErrors)));
    return { map, list, recordsMs, errors };
  } finally {
    await chrome.close();
  }
}

/** The large fleet, then the small one, at one CPU rate: B1-B5. */
async function fleetCases(browser, appUrl, simUrl, rate) {
  const x = `×${rate}`;
  await control(simUrl, 'reset');
  await control(simUrl, 'fleet', { vehicles: FLEET });
  const phone = await plainPolls(appUrl, rate);
  // The large fleet: the clustered map, the list, a search, a tap, the map without clusters.
  const big = await openSession(browser, appUrl, rate);
  const { page, cdp } = big;
  await page.getByTestId('home-tile-2').click();
  await page.getByTestId('maps-view').waitFor();
  await loaded(page);
  const clustered = await measurePoll(page);

  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await dismissAnnouncement(page);
  await openList(page);
  const listPoll = await measurePoll(page);
  const rows = await rowsInDom(page);
  const fleetKey = await page.evaluate(() => window.__quorvelBench.fleetKey);
  const plate = await plateFrom(page);
  // The first keystroke after a poll is the first search of that poll's list.
  await measurePoll(page);
  const strokes = await measureSearch(page, cdp, plate);
  const found = await page.getByTestId('vehicle-row').count();
  // The map loads the fleet as it opens: that first poll draws without clusters.
  const seen = await answersSoFar(page);
  const tapBig = await measureTap(page, rate);
  const unclustered = await measurePoll(page, seen);
  const markers = await markerCounts(page);
  await big.context.close();

  // The small fleet, for the same tap and a poll whose fleet fits its budget.
  await control(simUrl, 'reset');
  await control(simUrl, 'fleet', { vehicles: SMALL_FLEET });
  const small = await openSession(browser, appUrl, rate);
  await openList(small.page);
  const smallPoll = await measurePoll(small.page);
  const fleetEntry = await small.page.evaluate((key) => {
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name.endsWith(key)) return name.length + localStorage.getItem(name).length;
    }
    return 0;
  }, fleetKey);
  await measureSearch(small.page, small.cdp, await plateFrom(small.page));
  const tapSmall = await measureTap(small.page, rate);
  await small.context.close();

  console.log(`\nBrowser, CPU ${x}: ${FLEET.toLocaleString('en')} vehicles`);
  // Task time, not long tasks: the poll's work is sliced into tasks the long-task observer
  // never sees.
  const b1 = ratio(phone.list.workMs, phone.recordsMs);
  report(
    `B1 ${x} one list poll`,
    '≤ 3× records',
    `${ms(phone.list.workMs)} ×${b1.toFixed(2)}`,
    b1 <= 3,
    `JSON.parse + record builder ${ms(phone.recordsMs)}; a map poll ${ms(phone.map.workMs)}; beside the page, the answer worker ${ms(phone.list.workerMs)} (unthrottled)`,
  );
  if (rate === PHONE_RATE) {
    report(
      `B1 ${x} longest task in a list poll`,
      `≤ ${MAX_TASK_MS} ms`,
      ms(phone.list.longestMs),
      phone.list.longestMs <= MAX_TASK_MS,
      `in a Playwright page (DevTools' network tracking on) ${ms(listPoll.longestMs)}`,
    );
    report(
      `B1 ${x} longest task in a map poll`,
      `≤ ${MAX_TASK_MS} ms`,
      ms(phone.map.longestMs),
      phone.map.longestMs <= MAX_TASK_MS,
      `in a Playwright page (DevTools' network tracking on) ${ms(clustered.longestMs)}`,
    );
  }
  const worst = strokes.reduce((a, b) =>
    ratio(b.shownMs, b.filterMs) > ratio(a.shownMs, a.filterMs) ? b : a,
  );
  const b2 = ratio(worst.shownMs, worst.filterMs);
  report(
    `B2 ${x} keystroke to its rows`,
    '≤ 4× bare filter',
    `${ms(worst.shownMs)} ×${b2.toFixed(2)}`,
    b2 <= 4 && found >= 1,
    strokes
      .map(
        (k) => `"${k.key}" ${ms(k.shownMs)}, tasks ${ms(k.workMs)} (bare filter ${ms(k.filterMs)})`,
      )
      .join(', ') + `; plate ${plate} found: ${found} row(s)`,
  );
  report(
    `B2 ${x} rows in the DOM`,
    `≤ ${rows.limit}`,
    `${rows.rows}`,
    rows.rows <= rows.limit,
    `${rows.onScreen} rows on screen`,
  );
  const b3 = ratio(unclustered.busyMs, Math.max(clustered.busyMs, LONG_TASK_MS));
  report(
    `B3 ${x} first poll without clusters`,
    '≤ 2× clustered poll',
    `${ms(unclustered.busyMs)} ×${b3.toFixed(2)}`,
    b3 <= 2,
    `clustered poll ${ms(clustered.busyMs)}; longest task ${ms(unclustered.longestMs)}`,
  );
  report(
    `B3 ${x} markers in the DOM`,
    `≤ ${markers.inMargin} (in view + margin)`,
    `${markers.inDom}`,
    markers.inDom <= markers.inMargin,
    `${markers.inView} in view`,
  );
  const b4 = ratio(tapBig.markersMs, tapSmall.markersMs);
  report(
    `B4 ${x} list row tap to the map's markers`,
    `≤ 2× at ${SMALL_FLEET}`,
    `${ms(tapBig.markersMs)} ×${b4.toFixed(2)}`,
    b4 <= 2,
    `at ${SMALL_FLEET} vehicles ${ms(tapSmall.markersMs)}; the panel after ${ms(tapBig.panelMs)} (${ms(tapSmall.panelMs)}); the answer worker's time ×${rate} included (${ms(tapBig.workerMs)}, ${ms(tapSmall.workerMs)} unthrottled)`,
  );
  const bigWritten = Object.values(listPoll.writes).reduce((a, b) => a + b, 0);
  report(
    `B5 ${x} storage written per poll (over budget)`,
    '0',
    `${bigWritten} chars`,
    bigWritten === 0,
    JSON.stringify(listPoll.writes),
  );
  const smallWritten = Object.values(smallPoll.writes).reduce((a, b) => a + b, 0);
  report(
    `B5 ${x} storage written per poll (${SMALL_FLEET})`,
    `≤ ${fleetEntry} (the fleet once)`,
    `${smallWritten} chars`,
    fleetEntry > 0 && smallWritten <= fleetEntry,
    JSON.stringify(smallPoll.writes),
  );
  return [...phone.errors, ...big.errors, ...small.errors];
}

/** Task time and longest task from an action until the page settles. */
async function timedUntilSettled(page, cdp, action) {
  const tasksBefore = await taskMs(cdp);
  const from = await pageNow(page);
  await action();
  const to = await settle(page, from);
  return {
    taskMs: (await taskMs(cdp)) - tasksBefore,
    longestMs: await longest(page, from, to),
    wallMs: to - from,
  };
}

/** R1: the busy vehicle's "24h" with its line and stop dots, then playback at 8X. */
async function routeCase(browser, appUrl, simUrl) {
  await control(simUrl, 'reset');
  await control(simUrl, 'fleet', { vehicles: SMALL_FLEET });
  const session = await openSession(browser, appUrl, PHONE_RATE, ROUTE_AT);
  const { page, cdp } = session;
  await openList(page);
  const vehicle = await page.evaluate(async (id) => {
    const records = JSON.parse(await window.__bench.lastAnswer()).data.records;
    const found = records.find((r) => String(r.vehicle_id) === id);
    return (
      found && {
        vehicle_id: found.vehicle_id,
        device_type: found.device_type,
        imei: found.imei,
        vehicle_name: found.vehicle_name,
        latitude: found.latitude,
        longitude: found.longitude,
        is_ship: found.is_ship,
      }
    );
  }, BUSY_VEHICLE_ID);
  if (!vehicle) throw new Error(`no vehicle ${BUSY_VEHICLE_ID} in the fleet`);
  await page.evaluate((v) => window.__quorvelOpen('MapDirection', { vehicle: v }), vehicle);
  await page.getByTestId('route-history').waitFor();
  await loaded(page);
  await settle(page, await pageNow(page));

  // Playwright sets up its page-side helper on the first waitForFunction (a 25 ms script at ×4,
  // seen in a trace as the one EvaluateScript after the tap); set up here, no side pays it.
  await page.waitForFunction(() => true);
  const routes = await page.evaluate(() => window.__bench.routeAnswers.length);
  const workerBefore = await page.evaluate(() => window.__quorvelBench.workerMs());
  const day = await timedUntilSettled(page, cdp, async () => {
    await page.getByTestId('time-tab-24').click();
    await page.waitForFunction((n) => window.__bench.routeAnswers.length > n, routes, {
      timeout: 60000,
    });
    await loaded(page);
    await page.waitForFunction(
      () =>
        Number(document.querySelector('canvas[data-testid="stop-dot"]')?.dataset.count) > 0 &&
        document.querySelector('[data-testid="route-map"] .leaflet-overlay-pane path'),
      null,
      { timeout: 60000 },
    );
  });
  const workerMs = (await page.evaluate(() => window.__quorvelBench.workerMs())) - workerBefore;
  const drawn = await page.evaluate(async () => ({
    dots: Number(document.querySelector('canvas[data-testid="stop-dot"]')?.dataset.count),
    points: JSON.parse(await window.__bench.lastRoute()).data.array.length,
  }));
  // The bare line: the same request sent again with fetch, its answer read by the browser
  // (response.json()) and its positions drawn as one Leaflet line.
  const bare = await timedUntilSettled(page, cdp, () =>
    page.evaluate(() => {
      const { method, url, headers, body } = window.__bench.routeRequest;
      const answer = fetch(url, { method, headers, body }).then((response) => response.json());
      return window.__quorvelBench.drawBareLine(answer, '[data-testid="route-map"]');
    }),
  );

  // Playback at 8X: the share of one (throttled) core over a few seconds.
  await page.getByTestId('play-button').click();
  for (let i = 0; i < 4; i++) {
    if ((await page.getByTestId('speed-button').innerText()).trim() === '8X') break;
    await page.getByTestId('speed-button').click();
  }
  await sleep(1000);
  const playFrom = await taskMs(cdp);
  const wallFrom = Date.now();
  await sleep(6000);
  const playShare = ((await taskMs(cdp)) - playFrom) / (Date.now() - wallFrom);
  const speed = (await page.getByTestId('speed-button').innerText()).trim();
  await session.context.close();

  console.log(`\nRoute history, CPU ×${PHONE_RATE}: vehicle ${BUSY_VEHICLE_ID}, "24h"`);
  const r1 = ratio(day.taskMs, bare.taskMs);
  report(
    `R1 ×${PHONE_RATE} "24h" line and stop dots`,
    '≤ 1.5× the bare line',
    `${ms(day.taskMs)} ×${r1.toFixed(2)}`,
    r1 <= 1.5,
    `${drawn.points} points, ${drawn.dots} stop dots; bare line ${ms(bare.taskMs)}; settled after ${ms(day.wallMs)}; beside the page, the answer worker ${ms(workerMs)} (unthrottled)`,
  );
  report(
    `R1 ×${PHONE_RATE} longest task of "24h"`,
    `≤ ${MAX_TASK_MS} ms`,
    ms(day.longestMs),
    day.longestMs <= MAX_TASK_MS,
    `bare line's longest ${ms(bare.longestMs)}`,
  );
  report(
    `R1 ×${PHONE_RATE} playback at ${speed}`,
    '< 10 % of a core',
    `${(playShare * 100).toFixed(1)} %`,
    playShare < 0.1 && speed === '8X',
  );
  return session.errors;
}

/** The characters of every script file of the build: the whole bundle, loaded or not. */
function bundleChars(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + readFileSync(path.join(scripts, name), 'utf8').length, 0);
}

/**
 * The share of the whole bundle whose modules ran, from V8's function coverage of the page: a
 * script's top-level functions are its modules' factories (and the loader's own few).
 */
function evaluatedShare(coverage, totalChars) {
  let ran = 0;
  for (const script of coverage.result) {
    if (!/\/_expo\/static\/js\/web\/.*\.js/.test(script.url)) continue;
    const ranges = script.functions
      .slice(1)
      .map((f) => f.ranges[0])
      .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    let openEnd = -1;
    for (const range of ranges) {
      if (range.startOffset < openEnd) continue;
      openEnd = range.endOffset;
      if (range.count > 0) ran += range.endOffset - range.startOffset;
    }
  }
  return { share: ran / totalChars, ranKb: ran / 1024, totalKb: totalChars / 1024 };
}

/** F1: the sign-in form on a cold visit, and home on a reload with a stored session. */
async function firstScreenCase(browser, appUrl, dir) {
  const rate = PHONE_RATE;
  const cold = await newPage(browser, rate, PHONE_NETWORK);
  await cold.page.goto(appUrl);
  await cold.page.getByTestId('login-username').waitFor({ timeout: 60000 });
  const formAt = await cold.page.evaluate(() => window.__bench.seen['login-username']);
  await settle(cold.page, formAt);
  // Interactive: the form is there and no task holds the page any more.
  const interactiveAt = await cold.page.evaluate(
    (at) =>
      window.__bench.tasks.reduce(
        (end, [start, duration]) => (start <= at + 50 ? Math.max(end, start + duration) : end),
        at,
      ),
    formAt,
  );
  const coldLongest = await longest(cold.page, 0, interactiveAt);
  const page = cold.page;
  await page.getByTestId('login-username').click();
  await page.keyboard.type('demo');
  await page.getByTestId('login-password').click();
  await page.keyboard.type('demo123');
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await dismissAnnouncement(page);
  await settle(page, await pageNow(page));
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  const homeAt = await page.evaluate(() => window.__bench.seen['home-screen']);
  await cold.context.close();

  // The same cold visit again, with V8 counting which functions ran, up to the form.
  const counted = await newPage(browser, rate, PHONE_NETWORK);
  await counted.cdp.send('Profiler.enable');
  await counted.cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await counted.page.goto(appUrl);
  await counted.page.getByTestId('login-username').waitFor({ timeout: 60000 });
  const coverage = await counted.cdp.send('Profiler.takePreciseCoverage');
  const evaluated = evaluatedShare(coverage, bundleChars(dir));
  await counted.context.close();

  console.log(`\nFirst screen, CPU ×${rate}, 9 Mbit/s, 40 ms`);
  report(
    `F1 ×${rate} sign-in form interactive`,
    '≤ 1500 ms',
    ms(interactiveAt),
    interactiveAt <= 1500,
    `form shown at ${ms(formAt)}; longest task ${ms(coldLongest)}`,
  );
  report(
    `F1 ×${rate} JS run before the form`,
    '≤ 40 % of the bundle',
    `${(evaluated.share * 100).toFixed(1)} %`,
    evaluated.share <= 0.4,
    `${evaluated.ranKb.toFixed(0)} of ${evaluated.totalKb.toFixed(0)} KB`,
  );
  report(`F1 ×${rate} reload to home, signed in`, '≤ 1500 ms', ms(homeAt), homeAt <= 1500);
  return [...cold.errors, ...counted.errors];
}

export async function runBrowserBench() {
  const chromiumPath = ensureChromium();
  if (!chromiumPath) {
    console.error(`\n${chromiumHelp}\n`);
    return 1;
  }
  const simPort = await freePort(Number(process.env.BENCH_SIM_PORT ?? 18797));
  const simUrl = `http://127.0.0.1:${simPort}/`;
  const outDir = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-'));
  const plainDir = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-plain-'));
  let simulator;
  let web;
  let plainWeb;
  let browser;
  try {
    const env = {
      EXPO_PUBLIC_API_URL: simUrl,
      EXPO_PUBLIC_WEB_HOST: simUrl,
      EXPO_PUBLIC_LOG_LEVEL: 'warn',
    };
    // With the page hooks that time the baselines.
    buildWeb(outDir, { ...env, EXPO_PUBLIC_TEST_PAGES: '1' });
    // As shipped, for the first screen.
    buildWeb(plainDir, env);
    simulator = await startProcess(
      bin('tsx'),
      ['simulator/src/main.ts', '--port', String(simPort), '--vehicles', String(FLEET)],
      { name: 'simulator', ready: /listening/i },
    );
    web = await serveStatic(outDir, 0);
    plainWeb = await serveStatic(plainDir, 0);
    const appUrl = `http://127.0.0.1:${web.address().port}/`;
    const plainUrl = `http://127.0.0.1:${plainWeb.address().port}/`;
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: BROWSER_ARGS,
    });
    console.log(`\nBrowser: ${chromiumPath}`);
    // BENCH_BROWSER_CASES=F1,R1,B runs some of the groups (all unless given); Bx1 or Bx4 runs
    // the fleet group at that CPU rate alone.
    const only = process.env.BENCH_BROWSER_CASES?.split(',');
    const wanted = (name) => !only || only.includes(name);
    const errors = [];
    if (wanted('F1')) errors.push(...(await firstScreenCase(browser, plainUrl, plainDir)));
    if (wanted('R1')) errors.push(...(await routeCase(browser, appUrl, simUrl)));
    for (const rate of RATES) {
      if (wanted('B') || wanted(`Bx${rate}`))
        errors.push(...(await fleetCases(browser, appUrl, simUrl, rate)));
    }
    if (errors.length > 0) console.log(`\n  page errors: ${errors.join(' | ')}`);
    const failed = results.filter((r) => !r.pass).map((r) => r.name);
    if (failed.length > 0) console.log(`\n  over their goals: ${failed.join('; ')}`);
    return failed.length === 0 ? 0 : 1;
  } finally {
    await browser?.close();
    simulator?.kill('SIGTERM');
    web?.close();
    plainWeb?.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(plainDir, { recursive: true, force: true });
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
