/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as linkingFake from '@/platform/linking/fake';

import { safeLinkTarget, SafeHtml } from './SafeHtml';

// Jest lifts this call above the imports, so the component and this test get the same fake module.
// The factory has to load it with require, since the imports have not run at that point.
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

// Clears the recorded addresses, since a test below compares the whole list of opened ones.
beforeEach(() => linkingFake.reset());

describe('SafeHtml', () => {
  test('draws paragraphs and list items with collapsed blanks', () => {
    render(
      <SafeHtml
        contentWidth={300}
        html={
          '<p>  Hệ thống   <b>nâng cấp</b>\n từ 23:00 </p><ul><li>Xem lại</li><li>Video</li></ul><ol start="3"><li>Ba</li></ol>'
        }
      />,
    );
    // Three runs make up this line: "Hệ thống ", "nâng cấp" and " từ 23:00". The newline after the
    // bold text collapses into the single blank before "từ".
    expect(screen.getByText('Hệ thống nâng cấp từ 23:00')).toBeTruthy();
    expect(screen.getByText('nâng cấp').props.style).toMatchObject({ fontWeight: 'bold' });
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeTruthy();
  });

  test('an announcement nested 2,000 deep draws its text, past the limit as plain text', () => {
    const html = `${'<div>'.repeat(2000)}Sâu <b>đậm</b>${'</div>'.repeat(2000)}`;
    render(<SafeHtml contentWidth={300} html={html} />);
    // The <b> lies past the depth limit, so its tag is ignored and both texts join the deepest
    // element as one line.
    expect(screen.getByText('Sâu đậm')).toBeTruthy();
  });

  test('an https link opens in the outside browser; others are plain text', () => {
    render(
      <SafeHtml
        contentWidth={300}
        html={
          '<a href="https://quorvel.test/tin-tuc">Tin tức</a> ' +
          '<a href="javascript:alert(1)">Bấm</a> <a href="http://quorvel.test/">Cũ</a> ' +
          '<a href="tel:19006464">1900 6464</a> <a href="intent://x#Intent;end">App</a>'
        }
      />,
    );
    fireEvent.press(screen.getByText('Tin tức'));
    expect(linkingFake.openedUrls()).toEqual(['https://quorvel.test/tin-tuc']);
    for (const plain of ['Bấm', 'Cũ', '1900 6464', 'App']) {
      expect(screen.getByText(plain).props.onPress).toBeUndefined();
    }
  });

  // An accepted address is trimmed but otherwise returned as written, capitals included. A user
  // name before the host, a missing host or a blank inside makes the result null.
  test.each<[string, string | null]>([
    ['https://x.test/a?b=1', 'https://x.test/a?b=1'],
    ['  HTTPS://x.test  ', 'HTTPS://x.test'],
    ['https://user@evil.test', null],
    ['https://', null],
    ['https://x.test/a b', null],
    ['//x.test', null],
    ['data:text/html,<script>', null],
  ])('link target of %j', (href, expected) => {
    expect(safeLinkTarget(href)).toBe(expected);
  });
});
