/*
 * Checks the HTML reader on the trees it returns: what content it drops, how it closes elements
 * left open, how it treats broken tags, and how it decodes character references. Most checks join
 * the texts of a tree, or list its top-level names, instead of comparing whole trees. The last
 * group feeds it large broken markup and reads the meter that parseHtml fills in, so the amount of
 * work is tested without a clock.
 */
import { decodeEntities, MAX_DEPTH, parseHtml, type HtmlNode, type ParseMeter } from './parseHtml';

/** Every text of a tree, joined. */
const plainTextOf = (nodes: HtmlNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : plainTextOf(node.children))).join('');

describe('parseHtml', () => {
  // A dropped element ends only at an end tag with its own name: `</scr"+"ipt>` does not match, so
  // the search goes on to the real one. Without any end tag, everything to the end of the text
  // goes.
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
    expect(plainTextOf(parseHtml(html))).toBe(text);
  });

  test('nests elements, closes <p> and <li> as browsers do, and reads attributes', () => {
    // The second <p> closes the first and the <ul> closes the second, so all are siblings. The
    // second <li> closes the first, and </ul> closes the open item along with the list. Attribute
    // names are lowered and values decoded; onclick stays in the tree as plain data.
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
    expect(list.children.map((item) => plainTextOf([item]))).toEqual(['a', 'b']);
    const link = tree[3] as Extract<HtmlNode, { kind: 'element' }>;
    expect(link.attrs).toEqual({ href: 'https://x.test/?a=1&b=2', onclick: 'x()' });
  });

  // In the first case the third apostrophe opens a quote that is still open at the next "<". The
  // reader then goes back to the first ">" it saw inside that quote and ends the tag there.
  test.each<[string, string, string[], string]>([
    [
      'a quote left open ends the tag at its first ">"',
      "<p title='it's'>hello</p><p>more</p>",
      ['p', 'p'],
      'hellomore',
    ],
    [
      'a "<" inside a tag leaves the first "<" as text',
      'x<y and <b>bold</b>',
      ['#text', 'b'],
      'x<y and bold',
    ],
    ['a tag cut off at the end is text', 'a <b title="x', ['#text'], 'a <b title="x'],
  ])('%s', (_what, html, names, text) => {
    const tree = parseHtml(html);
    expect(tree.map((node) => (node.kind === 'element' ? node.name : '#text'))).toEqual(names);
    expect(plainTextOf(tree)).toBe(text);
  });

  // Zero and a lone surrogate are not usable characters, so they become U+FFFD, while an unknown
  // name keeps its written form.
  test.each<[string, string]>([
    ['&agrave;&aacute;&ecirc;&ocirc; &amp; &lt;b&gt;', 'àáêô & <b>'],
    ['&#273;&#x110; &nbsp;&hellip;', 'đĐ \u00a0…'],
    ['&unknown; &#0; &#xD800;', '&unknown; \ufffd \ufffd'],
  ])('decodes %j', (html, text) => {
    expect(decodeEntities(html)).toBe(text);
  });
});

describe('parseHtml on hostile markup', () => {
  // Counts element levels only; a text adds none. The leading 0 covers an empty list, for which
  // Math.max alone would give -Infinity.
  const depthOf = (nodes: HtmlNode[]): number =>
    Math.max(0, ...nodes.map((node) => (node.kind === 'text' ? 0 : 1 + depthOf(node.children))));

  // The work is counted, not timed: each character is looked at a bounded number of times, so
  // the work grows with the size of the text, however the markup is broken.
  test.each<[string, string]>([
    ['tags that never close', '<a'.repeat(50_000)],
    ['a quote left open in every tag', '<a title="x'.repeat(10_000)],
    ['open quotes holding ">"', '<b title="x>y'.repeat(10_000)],
    ['dropped elements', '<script>x</script>'.repeat(6_000)],
    [
      'deep nesting, then end tags of elements not open',
      '<div>'.repeat(20_000) + '</span>'.repeat(20_000),
    ],
    ['many open inline elements, then blocks', '<b>'.repeat(10_000) + '<div></div>'.repeat(10_000)],
  ])('%s: work linear in the size', (_what, html) => {
    const meter: ParseMeter = { steps: 0 };
    parseHtml(html, meter);
    // The lower bound shows that the meter really counts the text; the upper one fails on repeated
    // rescanning. The first case has 100,000 characters and so may take 800,000 steps, while
    // reading to the end from each "<" would take about 2.5 billion.
    expect(meter.steps).toBeGreaterThanOrEqual(html.length);
    expect(meter.steps).toBeLessThanOrEqual(8 * html.length);
  });

  test('nesting past the depth limit flattens into the deepest element, in text order', () => {
    const tree = parseHtml(`${'<div>'.repeat(2000)}deep${'</div>'.repeat(2000)}after`);
    // 32 of the 2,000 start tags build elements and 1,968 are only counted by name. The first
    // 1,968 end tags use up that count and the last 32 close the real elements, which puts "after"
    // at the top level.
    expect(depthOf(tree)).toBe(MAX_DEPTH);
    expect(plainTextOf(tree)).toBe('deepafter');
    // The end tags of the ignored start tags close nothing: the last one closes the outermost.
    expect(tree[tree.length - 1]).toEqual({ kind: 'text', text: 'after' });
  });
});
