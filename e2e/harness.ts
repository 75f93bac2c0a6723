// Shared set-up of the browser tests: Debian's chromium through playwright-core, the web
// build and the simulator started by scripts/e2e.mjs (their addresses come in the env).
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080/';
export const simUrl = process.env.E2E_SIM_URL ?? 'http://127.0.0.1:8787/';

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
};

export async function openApp(path = ''): Promise<Session> {
  const browser = await chromium.launch({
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
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'vi-VN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl + path);
  return {
    browser,
    context,
    page,
    errors,
    close: () => browser.close(),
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
