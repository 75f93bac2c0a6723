// The split build's shared file waits in the page, inert, until the first screen has drawn
// (the build holds it back: scripts/shared-scripts.mjs). It is fetched then, or when a later
// screen opens first, and every later file waits for it: their modules use its modules.
const HELD = 'script[data-deferred-src]';

let shared: Promise<void> | null = null;

function run(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not fetch ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Fetches and runs the held-back scripts once; a failed fetch is made again on the next call. */
export function loadSharedScripts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  shared ??= Promise.all(
    Array.from(document.querySelectorAll<HTMLScriptElement>(HELD), (held) =>
      run(held.dataset.deferredSrc ?? '').then(() => held.removeAttribute('data-deferred-src')),
    ),
  ).then(
    () => undefined,
    (error: unknown) => {
      shared = null;
      throw error;
    },
  );
  return shared;
}

/** Starts the fetch once the page is idle: the first screen has drawn and comes first. */
export function loadSharedScriptsWhenIdle(): void {
  // A failure here is met again, and shown, by the screen that needs the file.
  const start = () => void loadSharedScripts().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start);
  else setTimeout(start, 0);
}

type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** Makes the loader of the build's later files wait for the shared scripts. */
export function holdSplitFiles(): void {
  const globals = globalThis as Globals;
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key];
  if (typeof load !== 'function') return;
  globals[key] = (bundlePath: unknown) =>
    loadSharedScripts().then(() => (load as (bundlePath: unknown) => Promise<void>)(bundlePath));
}
