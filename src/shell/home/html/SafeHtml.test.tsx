/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as linkingFake from '@/platform/linking/fake';

import { decodeEntities, parseHtml, type HtmlNode } from './parseHtml';
import { safeLinkTarget, SafeHtml } from './SafeHtml';

jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

beforeEach(() => linkingFake.reset());

/** Every text of a tree, joined. */
const textOf = (nodes: HtmlNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');

describe('parseHtml', () => {
  test.each<[string, string, string]>([
    ['a script', '<p>Xin chào<script>alert("x")</script></p>', 'Xin chào'],
    [
      'a script in capitals with a fake end in a string',
      '<SCRIPT>var a="</scr"+"ipt>";</SCRIPT>ok',
      'ok',
    ],
    ['a style sheet', '<style>p{color:red}</style><p>ok</p>', 'ok'],
    ['a frame', '<iframe src="https://x.test"><p>inside</p></iframe>after', 'after'],
    ['a comment', 'a<!-- <script>x</script> -->b', 'ab'],
    ['an unterminated script', 'a<script>b', 'a'],
    ['a lone "<"', '1 < 2', '1 < 2'],
  ])('drops %s', (_what, html, text) => {
    expect(textOf(parseHtml(html))).toBe(text);
  });

  test('nests elements, closes <p> and <li> as browsers do, and reads attributes', () => {
    const tree = parseHtml(
      '<p>one<p>two<ul><li>a<li>b</ul><a HREF=\'https://x.test/?a=1&amp;b=2\' onclick="x()">l</a>',
    );
    expect(tree.map((node) => (node.kind === 'element' ? node.name : '#text'))).toEqual([
      'p',
      'p',
      'ul',
      'a',
    ]);
    const list = tree[2] as Extract<HtmlNode, { kind: 'element' }>;
    expect(list.children.map((item) => textOf([item]))).toEqual(['a', 'b']);
    const link = tree[3] as Extract<HtmlNode, { kind: 'element' }>;
    expect(link.attrs).toEqual({ href: 'https://x.test/?a=1&b=2', onclick: 'x()' });
  });

  test.each<[string, string]>([
    ['&agrave;&aacute;&ecirc;&ocirc; &amp; &lt;b&gt;', 'àáêô & <b>'],
    ['&#273;&#x110; &nbsp;&hellip;', 'đĐ \u00a0…'],
    ['&unknown; &#0; &#xD800;', '&unknown; \ufffd \ufffd'],
  ])('decodes %j', (html, text) => {
    expect(decodeEntities(html)).toBe(text);
  });
});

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
    expect(screen.getByText('Hệ thống nâng cấp từ 23:00')).toBeTruthy();
    expect(screen.getByText('nâng cấp').props.style).toMatchObject({ fontWeight: 'bold' });
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeTruthy();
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
