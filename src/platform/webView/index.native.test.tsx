/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The Android adapter over react-native-webview's own JavaScript, with only its native view and
// native module stood in for.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as linkingFake from '../linking/fake';

import { WebPage } from './index.native';
import { MEASURE_SCRIPT } from './types';

jest.unmock('./index.native');
jest.mock('../linking', () => require('../linking/fake'));

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: { loadUrl: jest.fn() },
}));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const nativeModule = (): { shouldStartLoadWithLockIdentifier: jest.Mock } =>
  require('react-native-webview/lib/NativeRNCWebViewModule').default;

const ORIGIN = 'http://127.0.0.1:8787';
const MANUAL = `${ORIGIN}/responsive_app/huongdansudung.html`;

beforeEach(() => {
  linkingFake.reset();
  jest.clearAllMocks();
});

function show(url = MANUAL) {
  render(<WebPage url={url} allowedOrigin={`${ORIGIN}/`} title="Hướng dẫn" testID="page" />);
  return screen.UNSAFE_root.findByType('RNCWebView' as never) as ReactTestInstance;
}

/** The library's container around its native view: the height the page is given. */
const shownHeight = (native: ReactTestInstance) =>
  StyleSheet.flatten((native.parent as ReactTestInstance).props.style);

test('the page loads in the native view with the measuring script, no file access, no mixed content', () => {
  const native = show();
  expect(native.props).toMatchObject({
    newSource: { uri: MANUAL },
    injectedJavaScript: MEASURE_SCRIPT,
    messagingEnabled: true,
    setSupportMultipleWindows: true,
    hasOnOpenWindowEvent: true,
    allowFileAccess: false,
    mixedContentMode: 'never',
  });
});

test('an address outside the allowed origin shows no view at all', () => {
  jest.spyOn(require('@/base/log').log, 'warn').mockImplementation(() => {});
  render(<WebPage url="https://evil.example/x.html" allowedOrigin={ORIGIN} testID="page" />);
  expect(screen.UNSAFE_root.findAllByType('RNCWebView' as never)).toHaveLength(0);
  expect(screen.getByTestId('page')).toBeTruthy();
});

describe('where the page navigates', () => {
  test.each([
    ['a page of the help host', `${ORIGIN}/responsive_app/hotro.html`, true, [], []],
    ['the same host under another letter case', 'HTTP://127.0.0.1:8787/x.html', true, [], []],
    [
      'the host on another port',
      'http://127.0.0.1:9999/x.html',
      false,
      [],
      ['http://127.0.0.1:9999/x.html'],
    ],
    [
      'an outside https page',
      'https://www.openstreetmap.org/about',
      false,
      ['https://www.openstreetmap.org/about'],
      [],
    ],
    ['the dialler', 'tel:19006464', false, ['tel:19006464'], []],
    [
      'an app intent',
      'intent://scan/#Intent;scheme=zxing;end',
      false,
      [],
      ['intent://scan/#Intent;scheme=zxing;end'],
    ],
    [
      'a user part that hides another host',
      'http://127.0.0.1:8787@evil.example/',
      false,
      [],
      ['http://127.0.0.1:8787@evil.example/'],
    ],
  ])('%s: %s', (_case, url, loads, opened, refused) => {
    // Every decision is ours: nothing reaches React Native's Linking unchecked.
    const rnOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const native = show();
    act(() =>
      native.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7 } }),
    );
    expect(rnOpen).not.toHaveBeenCalled();
    expect(nativeModule().shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
    expect(linkingFake.openedUrls()).toEqual(opened);
    expect(linkingFake.refusedUrls()).toEqual(refused);
  });

  test('every new window goes to the linking port, which opens only https outside', () => {
    const native = show();
    act(() =>
      native.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.openstreetmap.org/' } }),
    );
    act(() => native.props.onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } }));
    expect(linkingFake.openedUrls()).toEqual(['https://www.openstreetmap.org/']);
    expect(linkingFake.refusedUrls()).toEqual(['javascript:alert(1)']);
  });
});

describe('the height of the page', () => {
  const message = (height: unknown, url = MANUAL) => ({
    nativeEvent: { url, data: JSON.stringify({ type: 'quorvel:page-height', height }) },
  });

  test('a page shorter than the space shrinks the view to it; a taller one fills the space', () => {
    const native = show();
    fireEvent(screen.getByTestId('page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    expect(shownHeight(native)).toMatchObject({ flex: 1 });
    act(() => native.props.onMessage(message(240.4)));
    expect(shownHeight(native)).toMatchObject({ flex: 0, height: 241 });
    act(() => native.props.onMessage(message(1800)));
    expect(shownHeight(native)).toMatchObject({ flex: 1 });
  });

  test.each([
    ['a height out of bounds', message(10_000_000)],
    ['no height', message('tall')],
    [
      'another kind of message',
      { nativeEvent: { url: MANUAL, data: '{"type":"other","height":10}' } },
    ],
    ['a text that is not JSON', { nativeEvent: { url: MANUAL, data: 'hello' } }],
    ['a page of another origin', message(100, 'https://evil.example/')],
  ])('%s changes nothing', (_case, event) => {
    const native = show();
    fireEvent(screen.getByTestId('page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    act(() => native.props.onMessage(event));
    expect(shownHeight(native)).toMatchObject({ flex: 1 });
  });
});
