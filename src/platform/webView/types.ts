// A web page shown inside a screen: Android draws it with react-native-webview, the browser in
// an <iframe>. Only pages of one allowed origin load in the view; any other address the page
// navigates to, and every new window it opens, goes to the linking port (which opens only https
// and "tel:" outside the app).
import type { ComponentType } from 'react';

import { isLoopbackHost } from '@/base/loopbackHost';

export type WebPageProps = {
  /** The page to show; nothing is shown unless it lies in `allowedOrigin`. */
  url: string;
  /** The one origin whose pages load in the view, e.g. "https://help.example.com". */
  allowedOrigin: string;
  /** What the page is, for accessibility (the frame's title on the web). */
  title?: string;
  testID?: string;
};

export type WebPageComponent = ComponentType<WebPageProps>;

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]", lower case, default port dropped, no user part) of an
 * https address, or of an http address on the phone's loopback host; null for any other
 * address, as the service's API address is checked.
 */
export function webOrigin(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]*)(?:[/?#]\S*)?$/i.exec(url.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').slice((match[2] ?? '').lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  const host = hostPort[1] ?? '';
  if (host === '') return null;
  if (scheme !== 'https' && !(scheme === 'http' && isLoopbackHost(host))) return null;
  const port = hostPort[2];
  return port === undefined || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** Whether `url` may load in a view whose allowed origin is `allowedOrigin`. */
export function isAllowedPage(url: unknown, allowedOrigin: string): boolean {
  const origin = webOrigin(url);
  return origin !== null && origin === webOrigin(allowedOrigin);
}

/** The type of the message the measuring script posts. */
export const HEIGHT_MESSAGE = 'quorvel:page-height';
/** Taller than any help page: a bigger height is taken for a broken one. */
export const MAX_PAGE_HEIGHT = 100000;

/**
 * Posts the page's height (its body with margins, in CSS pixels) now and whenever the body
 * changes size. Runs in the page after it has loaded.
 */
export const MEASURE_SCRIPT = `(function () {
  var last = -1;
  function post() {
    var body = document.body;
    if (!body || !window.ReactNativeWebView) return;
    var style = window.getComputedStyle(body);
    var height = Math.ceil(body.scrollHeight + parseFloat(style.marginTop || '0') + parseFloat(style.marginBottom || '0'));
    if (height === last) return;
    last = height;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${HEIGHT_MESSAGE}', height: height }));
  }
  if (window.ResizeObserver && document.body) new ResizeObserver(post).observe(document.body);
  post();
})();
true;`;

/** The height a measuring message gives, or null when the message is not one or is out of bounds. */
export function heightFromMessage(data: unknown): number | null {
  if (typeof data !== 'string' || data.length > 200) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== HEIGHT_MESSAGE || typeof height !== 'number' || !Number.isFinite(height))
    return null;
  return height > 0 && height <= MAX_PAGE_HEIGHT ? Math.ceil(height) : null;
}
