/*
 * Checks which base URLs are accepted and what a refused one does to later calls. checkApiUrl only
 * judges its argument, while setApiUrl changes state shared by the whole module, so the second
 * group puts the configured URL back after each test.
 */
import { log } from '@/base/log';
import { createAppStore } from '@/core/store';

import { apiConfig, apiUrlRefusal, checkApiUrl, INVALID_API_URL, setApiUrl } from './apiConfig';
import { ApiPost, ApiPostFormData } from './request';

describe('checkApiUrl', () => {
  // The scheme is lower-cased and a missing final slash added, but the host keeps its capitals.
  test.each([
    ['https://tracking.example.com/', 'https://tracking.example.com/'],
    ['https://tracking.example.com/api', 'https://tracking.example.com/api/'],
    ['HTTPS://Tracking.example.com:8443/', 'https://Tracking.example.com:8443/'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/'],
    ['http://127.10.0.3/', 'http://127.10.0.3/'],
    ['http://localhost:8787', 'http://localhost:8787/'],
    ['http://[::1]:8787/', 'http://[::1]:8787/'],
  ])('accepts %s as %s', (url, base) => {
    expect(checkApiUrl(url)).toEqual({ ok: true, url: base });
  });

  // A loopback name counts only as the whole host: not as the start of a longer name, nor as the
  // user part before "@".
  test.each([
    'http://tracking.example.com/',
    'http://127.0.0.1.example.com/',
    'http://localhost.example.com/',
    'http://127.0.0.1@tracking.example.com/',
    'http://10.0.0.2/',
    'http://[::2]/',
    'ftp://127.0.0.1/',
    'https:///index.php',
    'https://tracking.example.com/?a=1',
    'tracking.example.com',
    '',
  ])('refuses %j', (url) => {
    expect(checkApiUrl(url).ok).toBe(false);
  });
});

describe('a refused base URL', () => {
  const configured = apiConfig.URL;
  afterEach(() => {
    setApiUrl(configured);
    jest.restoreAllMocks();
  });

  test('makes every call fail at once with INVALID_API_URL, saying why once', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    setApiUrl('http://tracking.example.com/');
    expect(error).toHaveBeenCalledTimes(1);
    expect(apiConfig.URL).toBe('');
    const { store } = createAppStore();
    const refusal = {
      success: false,
      error: INVALID_API_URL,
      message: expect.stringContaining('https'),
    };
    await expect(store.dispatch(ApiPostFormData('index.php/x', null))).rejects.toMatchObject(
      refusal,
    );
    await expect(store.dispatch(ApiPost('index.php/x', { a: 1 }))).rejects.toMatchObject(refusal);
    // The two failed calls only read the stored refusal, so the count stays at the one message
    // setApiUrl logged.
    expect(error).toHaveBeenCalledTimes(1);

    // An accepted URL also clears the refusal, which lets calls through again.
    setApiUrl('https://tracking.example.com/');
    expect(apiUrlRefusal()).toBeNull();
  });
});
