// The browser frames the page in an <iframe>. A page of another origin cannot be measured or
// have its links watched from here, so the frame fills the space and the page scrolls in it.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/base/log';

import { isAllowedPage, webOrigin, type WebPageProps } from './types';

// No top navigation: the page can never take the app's own tab away. Popups open as tabs of
// their own, outside the sandbox.
const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/** The frame's sandbox: the page keeps its own origin only when that is not the app's. */
export function sandboxFor(url: string, appOrigin: string | null): string {
  const sameAsApp = appOrigin !== null && webOrigin(url) === webOrigin(appOrigin);
  return (sameAsApp ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' ');
}

const appOrigin = (): string | null =>
  typeof window === 'undefined' ? null : window.location.origin;

export function WebPage({ url, allowedOrigin, title, testID }: WebPageProps) {
  if (!isAllowedPage(url, allowedOrigin)) {
    log.warn('Refused to show a page outside its origin:', url);
    return <View style={styles.frame} testID={testID} />;
  }
  return (
    <View style={styles.frame} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: sandboxFor(url, appOrigin()),
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

export type { WebPageProps } from './types';
