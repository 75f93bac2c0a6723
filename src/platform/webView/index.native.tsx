import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { log } from '@/base/log';

import { linking } from '../linking';

import { heightFromMessage, isAllowedPage, MEASURE_SCRIPT, type WebPageProps } from './types';

// Our own check decides every load: the library's default list would hand any other address
// to React Native's Linking unchecked.
const EVERY_ORIGIN = ['*'];

function openOutside(url: string): void {
  void linking.openUrl(url);
}

export function WebPage({ url, allowedOrigin, title, testID }: WebPageProps) {
  // The view fills its frame until the page tells its height; a shorter page shrinks it.
  const [frameHeight, setFrameHeight] = useState<number | null>(null);
  const [pageHeight, setPageHeight] = useState<number | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setFrameHeight(event.nativeEvent.layout.height);
  }, []);

  // The native view waits 250 ms for this answer; without one in time it refuses the load
  // (react-native-webview is fixed on install to fail closed: scripts/patch-libraries.mjs).
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (isAllowedPage(request.url, allowedOrigin)) return true;
      openOutside(request.url);
      return false;
    },
    [allowedOrigin],
  );

  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    openOutside(event.nativeEvent.targetUrl);
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!isAllowedPage(event.nativeEvent.url, allowedOrigin)) return;
      const height = heightFromMessage(event.nativeEvent.data);
      if (height !== null) setPageHeight(height);
    },
    [allowedOrigin],
  );

  if (!isAllowedPage(url, allowedOrigin)) {
    log.warn('Refused to show a page outside its origin:', url);
    return <View style={styles.frame} testID={testID} />;
  }

  const shown =
    pageHeight !== null && frameHeight !== null && pageHeight < frameHeight
      ? { flex: 0, height: pageHeight }
      : styles.fill;

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID} accessibilityLabel={title}>
      <WebView
        source={{ uri: url }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        setSupportMultipleWindows
        onOpenWindow={onOpenWindow}
        injectedJavaScript={MEASURE_SCRIPT}
        onMessage={onMessage}
        containerStyle={shown}
        allowFileAccess={false}
        mixedContentMode="never"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
});

export type { WebPageProps } from './types';
