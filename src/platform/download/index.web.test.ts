// The browser adapter in jsdom: the fetched file goes to an <a download> link that is clicked.
import { downloads } from './index.web';

/**
 * These are replaced by plain assignment, which `restoreAllMocks` does not undo, so the originals
 * are kept for `afterEach`.
 */
const realFetch = globalThis.fetch;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

let clicked: { href: string; download: string; attached: boolean }[];

beforeEach(() => {
  clicked = [];
  // Holds back the adapter's zero-delay timer, so the blob's release happens only when a test runs
  // the timers.
  jest.useFakeTimers();
  URL.createObjectURL = jest.fn(() => 'blob:http://app/1');
  URL.revokeObjectURL = jest.fn();
  // A plain function, not an arrow, so that `this` is the clicked link.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // The state is copied at the moment of the click, because the adapter removes the link
    // straight afterwards.
    clicked.push({
      href: this.href,
      download: this.download,
      attached: document.body.contains(this),
    });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

/**
 * Carries only what the adapter reads: `ok`, `status` and `blob()`.
 */
const answer = (status: number) =>
  ({ ok: status >= 200 && status < 300, status, blob: async () => new Blob(['jpeg']) }) as Response;

test('the fetched file is handed to a download link under its name, and released after', async () => {
  const fetchMock = jest.fn(async () => answer(200));
  globalThis.fetch = fetchMock as typeof fetch;
  await expect(
    downloads.downloadFile({
      url: 'http://127.0.0.1:8787/p.jpg',
      fileName: 'xavImg-1.jpg',
      title: 't',
    }),
  ).resolves.toBe('xavImg-1.jpg');
  expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8787/p.jpg');
  expect(clicked).toEqual([
    { href: 'blob:http://app/1', download: 'xavImg-1.jpg', attached: true },
  ]);
  // The link was attached for the click, as recorded above, and must be gone once the download
  // resolves.
  expect(document.querySelectorAll('a')).toHaveLength(0);
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1');
});

test('an error status rejects and downloads nothing', async () => {
  // 404 makes `ok` false, so the adapter throws before reading the body or making a link.
  globalThis.fetch = jest.fn(async () => answer(404)) as typeof fetch;
  await expect(
    downloads.downloadFile({
      url: 'http://127.0.0.1:8787/none.jpg',
      fileName: 'a.jpg',
      title: 't',
    }),
  ).rejects.toThrow('HTTP 404');
  expect(clicked).toEqual([]);
});

test('an address that is not http(s) is refused without a request', async () => {
  const fetchMock = jest.fn();
  globalThis.fetch = fetchMock as typeof fetch;
  await expect(
    downloads.downloadFile({ url: 'javascript:alert(1)', fileName: 'a', title: 't' }),
  ).rejects.toThrow('INVALID_URL');
  // The address check comes before `fetch`, so a refusal causes no traffic.
  expect(fetchMock).not.toHaveBeenCalled();
});

// `saveToGallery` gives back the name it received, which is what `downloadFile` resolves with
// here.
test('the browser has no gallery: the download is the save', async () => {
  await expect(downloads.saveToGallery('xavImg-1.jpg')).resolves.toBe('xavImg-1.jpg');
});
