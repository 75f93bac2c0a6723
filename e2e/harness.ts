// Shared set-up of the browser tests: Debian's chromium through playwright-core, the web
// build and the simulator started by scripts/e2e.mjs (their addresses come in the env).
import { mkdirSync } from 'node:fs';
import { basename, relative, resolve } from 'node:path';
import { afterEach } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { setClockOffset } from '../simulator/src/clock';

import { describeProblems, findLayoutProblems, type LayoutReport } from './layoutCheck';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080/';
export const simUrl = process.env.E2E_SIM_URL ?? 'http://127.0.0.1:8787/';

/** The phone screen of this run: E2E_SIZE=360x640 for the small one, 412x915 unless given. */
export const screenSize = (() => {
  const m = /^(\d+)x(\d+)$/.exec(process.env.E2E_SIZE ?? '412x915');
  if (!m) throw new Error(`E2E_SIZE must read like 360x640, not "${process.env.E2E_SIZE}"`);
  return { width: Number(m[1]), height: Number(m[2]) };
})();

// The run's instant: scripts/e2e.mjs starts the simulator this far from the wall clock (a fixed
// weekday afternoon unless E2E_AT says otherwise), and every page's clock runs on the same
// offset, so that what a day holds does not depend on when the tests run.
export const clockOffsetMs = Number(process.env.E2E_CLOCK_OFFSET_MS ?? 0);
// The fleet this process draws to compare with (generateFleet) moves on the same clock.
setClockOffset(clockOffsetMs);

/** Now on the run's clock: what the app and the simulator take as now. */
export function appNow(): Date {
  return new Date(Date.now() + clockOffsetMs);
}

// Only the date moves; timers and performance stay the page's own. (A test that installs
// Playwright's clock passes it appNow().)
const shiftedDate = `(() => {
  const offset = ${clockOffsetMs};
  if (!offset) return;
  const Real = Date;
  function ShiftedDate(...args) {
    if (!new.target) return new Real(Real.now() + offset).toString();
    return args.length === 0 ? new Real(Real.now() + offset) : new Real(...args);
  }
  ShiftedDate.prototype = Real.prototype;
  // Not enumerable, as Date's own are: Playwright's clock copies enumerable ones over its own.
  for (const [name, value] of [
    ['now', () => Real.now() + offset],
    ['parse', Real.parse],
    ['UTC', Real.UTC],
  ])
    Object.defineProperty(ShiftedDate, name, { value, writable: true, configurable: true });
  globalThis.Date = ShiftedDate;
})();`;

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Console warnings seen so far (the layout check's own are not among them). */
  warnings: string[];
  /** Runs the layout check on the screen as it is now; throws with what it found. */
  checkLayout(what?: string): Promise<void>;
  /** Runs `steps` with the automatic layout check off, for a screen size no phone has. */
  withoutLayoutCheck<T>(steps: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

// The layout check runs by itself whenever the page has been still for a moment (and at the
// end of each test), so every screen a test reaches is looked at without the test asking.
const SETTLE_MS = 300;
const layoutWatcher = `(() => {
  const __name = (f) => f;
  const find = (${findLayoutProblems.toString()});
  window.__layoutFind = find;
  let timer = 0;
  let since = 0;
  // A fold or a fade caught half way is gone a moment later (a busy machine delays its
  // frames): only what is still there a few frames on counts.
  const keyOf = (p) =>
    JSON.stringify([p.kind, p.by || null, (p.items || []).map((i) => i.text)]);
  const lasting = (first) =>
    new Promise((resolve) => {
      if (!first.problems.length) return resolve(first);
      const seen = new Set(first.problems.map(keyOf));
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
        const again = find();
        resolve({ ...again, problems: again.problems.filter((p) => seen.has(keyOf(p))) });
      }, ${SETTLE_MS})));
    });
  window.__layoutFindLasting = () => lasting(find());
  const run = async () => {
    timer = 0;
    since = 0;
    if (!window.__layoutReport || window.__layoutPaused) return;
    try {
      const report = await lasting(find());
      if (report.problems.length && !window.__layoutPaused) window.__layoutReport(report);
    } catch (e) {
      console.error('layout check: ' + e);
    }
  };
  const schedule = () => {
    const now = performance.now();
    if (!since) since = now;
    clearTimeout(timer);
    // A page that never stands still (a ticking clock, a playing video) is still looked at.
    timer = setTimeout(run, now - since > 3000 ? 0 : ${SETTLE_MS});
  };
  new MutationObserver(schedule).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  addEventListener('scroll', schedule, true);
  addEventListener('resize', schedule);
})();`;

const artifacts = resolve('test-results', 'layout');
const testFile = basename(process.argv[1] ?? 'e2e', '.ts');
let shots = 0;
const openSessions = new Set<LayoutWatch>();

type LayoutWatch = { page: Page; found: string[]; seen: Set<string>; paused: boolean };

async function recordLayout(watch: LayoutWatch, report: LayoutReport, what?: string) {
  if (watch.paused) return;
  const lines = describeProblems(report).split('\n');
  const fresh = lines.filter((l) => !watch.seen.has(`${report.screen}|${l}`));
  if (fresh.length === 0) return;
  for (const l of fresh) watch.seen.add(`${report.screen}|${l}`);
  mkdirSync(artifacts, { recursive: true });
  const shot = resolve(
    artifacts,
    `${testFile}-${screenSize.width}x${screenSize.height}-${++shots}.png`,
  );
  await watch.page.screenshot({ path: shot }).catch(() => undefined);
  watch.found.push(
    `layout at ${screenSize.width}×${screenSize.height} on ${report.screen}${what ? ` (${what})` : ''}:\n` +
      `${fresh.join('\n')}\n  screenshot: ${relative(process.cwd(), shot)}`,
  );
}

async function checkNow(watch: LayoutWatch, what?: string): Promise<void> {
  if (watch.page.isClosed() || watch.paused) return;
  const report = await watch.page
    .evaluate(() =>
      (
        window as unknown as { __layoutFindLasting: () => Promise<LayoutReport> }
      ).__layoutFindLasting(),
    )
    .catch(() => null);
  if (report && report.problems.length) await recordLayout(watch, report, what);
}

function takeFound(watch: LayoutWatch): void {
  const found = watch.found.splice(0);
  if (found.length) throw new Error(found.join('\n'));
}

// Each test fails on the layout faults of the screens it showed.
afterEach(async () => {
  for (const watch of openSessions) {
    await checkNow(watch);
    takeFound(watch);
  }
});

/** Debian's chromium, kept off the outside network. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    // This machine has no outside network: keep Chromium from trying to reach it.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // WebRTC offers its host addresses as they are, so no mDNS query leaves the machine.
      '--disable-features=WebRtcHideLocalIpsWithMdns',
    ],
  });
}

export async function openApp(path = ''): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: screenSize,
    locale: 'vi-VN',
  });
  await context.addInitScript({ content: shiftedDate });
  await context.addInitScript({ content: layoutWatcher });
  const page = await context.newPage();
  const watch: LayoutWatch = { page, found: [], seen: new Set(), paused: false };
  openSessions.add(watch);
  await context.exposeBinding('__layoutReport', (_source, report: LayoutReport) =>
    recordLayout(watch, report),
  );
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl + path);
  return {
    browser,
    context,
    page,
    errors,
    warnings,
    checkLayout: async (what) => {
      await checkNow(watch, what);
      takeFound(watch);
    },
    withoutLayoutCheck: async (steps) => {
      // Kept here, not in the page, so that a reload keeps it.
      watch.paused = true;
      try {
        return await steps();
      } finally {
        watch.paused = false;
      }
    },
    close: async () => {
      await checkNow(watch);
      openSessions.delete(watch);
      await browser.close();
      takeFound(watch);
    },
  };
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${simUrl}__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`simulator ${method} ${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: unknown;
};

/** The simulator's control surface for tests in this process. */
export const sim = {
  /** Back to a fresh start, with the fleet size the simulator was started with. */
  reset: () => control('POST', 'reset'),
  /** The demo accounts' fleet size until the next reset (E2E_VEHICLES sets the start size). */
  setFleetSize: (vehicles: number) => control('POST', 'fleet', { vehicles }),
  requests: async () => (await control('GET', 'requests')) as RecordedRequest[],
  clearRequests: () => control('DELETE', 'requests'),
  setFault: (path: string, fault: Record<string, unknown>, times?: number) =>
    control('POST', 'faults', { path, fault, times }),
  clearFaults: () => control('DELETE', 'faults'),
  expireTokens: () => control('POST', 'expire-tokens'),
  /** Media requests (GET of playlists, segments and clips, WHEP posts), oldest first. */
  mediaRequests: async (path: string) =>
    (await control('GET', `media/requests?path=${encodeURIComponent(path)}`)) as {
      method: string;
      path: string;
      status: number;
      /** When it arrived, ms since the epoch. */
      time: number;
    }[],
  /** The next `times` WHEP posts get this reply instead of an answer. */
  scriptWhep: (status: number, body: string, times = 1) =>
    control('POST', 'whep/replies', { status, body, times }),
  whepSessions: async () =>
    (await control('GET', 'whep/sessions')) as { path: string; connected: boolean }[],
  /** Serves this HTML as the announcement until the next reset. */
  setAnnouncement: (content: string) => control('POST', 'announcement', { content }),
  /** Sent commands reach their devices now instead of after their delay. */
  deliverCommands: () => control('POST', 'deliver-commands'),
  /** Stop, trip, summary and fuel reports answer this many rows until the next reset. */
  setReportRows: (rows: number | null) => control('POST', 'report-rows', { rows }),
};

/** Polls `check` every 100 ms until it holds. */
/** Slides a list row to the left as a finger would, which shows its actions. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(box.x + box.width - 20 - i * 5, y);
    await new Promise((r) => setTimeout(r, 16));
  }
  await page.mouse.up();
}

export async function until(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 10000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Signs in through the login screen as a person would: types both fields, presses the button. */
export async function signIn(page: Page, name = 'demo', password = 'demo123'): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').click();
  await page.keyboard.type(name);
  await page.getByTestId('login-password').click();
  await page.keyboard.type(password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
}

/** Closes the service's announcement when the home screen shows one. */
export async function dismissAnnouncement(page: Page): Promise<void> {
  const close = page.getByTestId('announcement-close');
  try {
    await close.waitFor({ timeout: 5000 });
    await close.click();
  } catch {
    // none shown
  }
}

/** How many pages listen to the simulator's push stream. */
export async function pushListeners(): Promise<number> {
  const res = await fetch(`${simUrl}__sim/push`);
  return ((await res.json()) as { listeners: number }).listeners;
}

/**
 * Sends a push message through the simulator, once a page listens (the page opens its stream
 * when the root mounts); resolves with how many pages got it.
 */
export async function sendPush(kind: 'foreground' | 'tap', message: unknown): Promise<number> {
  await until('a page listening to the push stream', async () => (await pushListeners()) > 0);
  const res = await fetch(`${simUrl}__sim/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, message }),
  });
  if (res.status !== 200) throw new Error(`push: HTTP ${res.status}`);
  return ((await res.json()) as { delivered: number }).delivered;
}
