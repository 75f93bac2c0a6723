// The shared file the build holds back: fetched once, before any later file of the build runs;
// a failed fetch is made again; a page with nothing held back (the dev server) waits for nothing.
declare const globalThis: { __loadBundleAsync?: (path: string) => Promise<void> };

const fetched = () =>
  Array.from(document.head.querySelectorAll('script[src]'), (s) => s.getAttribute('src'));
const answer = (type: 'load' | 'error') =>
  document.head.querySelector('script[src]')!.dispatchEvent(new Event(type));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test starts with a page that has fetched nothing yet.
const fresh = () => {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./sharedScripts') as typeof import('./sharedScripts');
};

afterEach(() => {
  document.head.innerHTML = '';
});

test('a later file waits for the shared file, fetched once; a failed fetch is made again', async () => {
  document.head.innerHTML =
    '<script type="text/plain" data-deferred-src="/js/__common-ab12.js"></script>';
  const { holdSplitFiles, loadSharedScripts } = fresh();
  const chunk = jest.fn((_path: string) => Promise.resolve());
  globalThis.__loadBundleAsync = chunk;
  holdSplitFiles();

  const first = globalThis.__loadBundleAsync('/js/MapsView-1.js');
  expect(fetched()).toEqual(['/js/__common-ab12.js']);
  answer('error');
  await expect(first).rejects.toThrow('/js/__common-ab12.js');
  expect(chunk).not.toHaveBeenCalled();
  expect(fetched()).toEqual([]);

  const second = globalThis.__loadBundleAsync('/js/MapsView-1.js');
  const screen = loadSharedScripts();
  expect(fetched()).toEqual(['/js/__common-ab12.js']);
  await flush();
  expect(chunk).not.toHaveBeenCalled();
  answer('load');
  await Promise.all([second, screen]);
  expect(chunk).toHaveBeenCalledWith('/js/MapsView-1.js');

  await globalThis.__loadBundleAsync('/js/VehicleInfo-2.js');
  expect(fetched()).toEqual(['/js/__common-ab12.js']);
  expect(chunk).toHaveBeenCalledTimes(2);
});

test('with nothing held back the later files load at once', async () => {
  await fresh().loadSharedScripts();
  expect(fetched()).toEqual([]);
});
