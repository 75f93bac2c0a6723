// The browser adapter as react-native-web draws it into jsdom (mounted with react-dom, as
// Testing Library cannot render react-native-web): the page goes into a sandboxed <iframe>.
import { act, type ReactNode } from 'react';

import { log } from '@/base/log';

import { sandboxFor, WebPage } from './index.web';

jest.unmock('./index.web');

// The project carries no @types/react-dom; this is the little of it used here.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const ORIGIN = 'http://127.0.0.1:8787/';
const MANUAL = 'http://127.0.0.1:8787/responsive_app/huongdansudung.html';

let root: Root;
beforeEach(() => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

const show = (url: string) =>
  act(async () =>
    root.render(<WebPage url={url} allowedOrigin={ORIGIN} title="Hướng dẫn" testID="page" />),
  );

test('a page of the allowed origin is framed, sandboxed without top navigation', async () => {
  await show(MANUAL);
  const frame = document.querySelector('iframe');
  expect(frame?.getAttribute('src')).toBe(MANUAL);
  expect(frame?.getAttribute('title')).toBe('Hướng dẫn');
  const sandbox = frame?.getAttribute('sandbox')?.split(' ') ?? [];
  expect(sandbox).toEqual(
    expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']),
  );
  expect(sandbox.filter((token) => token.includes('top-navigation'))).toEqual([]);
  expect(document.querySelector('[data-testid="page"]')?.contains(frame)).toBe(true);
});

test('an address outside the allowed origin is not framed', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  await show('https://evil.example/');
  expect(document.querySelector('iframe')).toBeNull();
  expect(document.querySelector('[data-testid="page"]')).not.toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.any(String), 'https://evil.example/');
});

test.each([
  ['a page of another origin keeps its own', 'http://127.0.0.1:3000', true],
  [
    "a page of the app's own origin does not: it could lift the sandbox",
    'http://127.0.0.1:8787',
    false,
  ],
])('allow-same-origin: %s', (_case, appOrigin, kept) => {
  expect(sandboxFor(MANUAL, appOrigin).split(' ').includes('allow-same-origin')).toBe(kept);
});
