// A Chromium driven over its own DevTools pipe, with only the protocol domains a measurement
// asks for. Playwright turns on the Network domain for every page it drives, and with it
// Chromium keeps a text copy of every answer for DevTools: a 14 MB answer costs the page a
// task of its own that no phone runs. A page opened here has no such agent.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The switches Playwright 1.66 starts headless Chromium with (its own pipe and profile aside),
// so that the page runs as the other cases' pages do.
const AS_PLAYWRIGHT = [
  '--show-component-extension-options',
  '--enable-gpu-rasterization',
  '--no-default-browser-check',
  '--disable-pings',
  '--media-router=0',
  '--enable-remote-extensions',
  '--load-extension=',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-edgeupdater',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,TcpPortRandomizationWin,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch,msForceBrowserSignIn,msEdgeUpdateLaunchServicesPreferredVersion',
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--disable-updater-scheduler',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--optimization-guide-performance-class=8',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--unsafely-disable-devtools-self-xss-warnings',
  '--enable-unsafe-swiftshader',
  '--edge-skip-compat-layer-relaunch',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--do-not-de-elevate',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
  '--no-startup-window',
];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts Chromium with `args`; gives `send`, `on`, `newPage` and `close`. */
export function launchPlainChromium(executablePath, args = []) {
  const profile = mkdtempSync(path.join(tmpdir(), 'quorvel-plain-'));
  const child = spawn(
    executablePath,
    [...AS_PLAYWRIGHT, ...args, `--user-data-dir=${profile}`, '--remote-debugging-pipe'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 1;
  const pending = new Map();
  let buffered = '';
  let gone = null;
  const listeners = new Map();
  toBrowser.on('error', () => {});
  // Decoded as a stream: a character split between two chunks stays whole.
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    // Each message ends with a NUL character.
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id === undefined) {
        for (const listener of listeners.get(message.method) ?? []) listener(message.params);
        continue;
      }
      const waiting = pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  });
  child.once('exit', (code) => {
    gone = new Error(`chromium exited with ${code}`);
    for (const waiting of pending.values()) waiting.reject(gone);
    pending.clear();
  });

  function send(method, params = {}, sessionId) {
    if (gone) return Promise.reject(gone);
    const id = nextId++;
    toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
  }

  /** Calls `listener` with the parameters of each event of this name (any session). */
  function on(method, listener) {
    listeners.set(method, [...(listeners.get(method) ?? []), listener]);
  }

  /** A new tab and a session on it, with the few page helpers the bench uses. */
  async function newPage() {
    const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const inPage = (method, params) => send(method, params, sessionId);
    /** The value of an expression, or of `fn(arg)` (as Playwright's `page.evaluate`). */
    async function evaluate(fn, arg) {
      const expression = typeof fn === 'function' ? `(${fn})(${JSON.stringify(arg)})` : fn;
      const { result, exceptionDetails } = await inPage('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails)
        throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    }
    /** Polls until `fn(arg)` (or an expression) is truthy; gives its value. */
    async function waitForFunction(fn, arg, { timeout = 60000, polling = 100 } = {}) {
      const until = Date.now() + timeout;
      for (;;) {
        const value = await evaluate(fn, arg);
        if (value) return value;
        if (Date.now() > until) throw new Error(`waited ${timeout} ms for ${fn}`);
        await sleep(polling);
      }
    }
    const waitFor = (expression, timeout) => waitForFunction(expression, undefined, { timeout });
    /** Clicks the middle of the element with this test id, as a mouse does. */
    async function click(testId, timeout) {
      const at = await waitFor(
        `(() => {
          const el = document.querySelector('[data-testid="${testId}"]');
          if (!el) return null;
          el.scrollIntoView({ block: 'center' });
          const r = el.getBoundingClientRect();
          return r.width > 0 ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
        })()`,
        timeout,
      );
      await inPage('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
      for (const type of ['mousePressed', 'mouseReleased'])
        await inPage('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
    }
    async function type(text) {
      for (const key of text) {
        await inPage('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key });
        await inPage('Input.dispatchKeyEvent', { type: 'keyUp', key });
      }
    }
    return { send: inPage, evaluate, waitForFunction, click, type };
  }

  async function close() {
    if (!gone) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      send('Browser.close').catch(() => {});
      await Promise.race([exited, sleep(5000)]);
      if (!gone) child.kill('SIGKILL');
    }
    rmSync(profile, { recursive: true, force: true });
  }

  return { send, on, newPage, close };
}
