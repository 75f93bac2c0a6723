// A small, forgiving HTML reader for the service's announcements. It builds a tree of elements
// and texts and nothing else: no script runs, no style sheet applies, and the content of script,
// style, frame and form elements is dropped before anything can draw it.

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  name: string;
  attrs: Readonly<Record<string, string>>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

// Elements whose content is never shown.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'textarea',
  'select',
  'title',
  'head',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
]);

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Opening one of these closes an open <p>, as browsers do.
const CLOSES_P = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'table',
  'blockquote',
  'pre',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'header',
  'footer',
]);

// Named character references: the markup ones, typography, and Latin-1 (which editors use for
// Vietnamese letters such as &agrave; and &ecirc;).
const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn ' +
  'sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave ' +
  'Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN ' +
  'szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute ' +
  'icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml ' +
  'yacute thorn yuml';

const ENTITIES: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = {
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    ndash: '\u2013',
    mdash: '\u2014',
    lsquo: '\u2018',
    rsquo: '\u2019',
    ldquo: '\u201c',
    rdquo: '\u201d',
    bull: '\u2022',
    hellip: '\u2026',
    euro: '\u20ac',
    trade: '\u2122',
  };
  LATIN1.split(' ').forEach((name, index) => {
    table[name] = String.fromCodePoint(0xa0 + index);
  });
  return table;
})();

function codePointText(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
    return '\ufffd';
  return String.fromCodePoint(code);
}

/** Replaces character references; an unknown one stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]{1,31});?/g,
    (all, ref: string) => {
      if (ref.startsWith('#x') || ref.startsWith('#X'))
        return codePointText(parseInt(ref.slice(2), 16));
      if (ref.startsWith('#')) return codePointText(parseInt(ref.slice(1), 10));
      return Object.prototype.hasOwnProperty.call(ENTITIES, ref) ? (ENTITIES[ref] as string) : all;
    },
  );
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function parseAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = (match[1] ?? '').toLowerCase();
    if (name === '' || Object.prototype.hasOwnProperty.call(attrs, name)) continue;
    attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

/**
 * How deep elements nest. A start tag deeper than this is ignored (its content joins the
 * deepest element), so a hostile nesting cannot overflow whoever walks the tree.
 */
export const MAX_DEPTH = 32;

/** Counts the parser's work: characters examined and open elements visited. */
export type ParseMeter = { steps: number };

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;

const isLetter = (c: number): boolean => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isNameChar = (c: number): boolean => isLetter(c) || (c >= 0x30 && c <= 0x39) || c === 0x2d;
const isBlank = (c: number): boolean =>
  c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d || c === 0x0c;

type Tag = { closing: boolean; name: string; attrs: string; selfClosing: boolean; end: number };

function tagEndingAt(
  html: string,
  closing: boolean,
  nameStart: number,
  attrsFrom: number,
  gt: number,
): Tag {
  let last = gt - 1;
  while (last >= attrsFrom && isBlank(html.charCodeAt(last))) last -= 1;
  return {
    closing,
    name: html.slice(nameStart, attrsFrom).toLowerCase(),
    attrs: html.slice(attrsFrom, gt),
    selfClosing: last >= attrsFrom && html.charCodeAt(last) === SLASH,
    end: gt + 1,
  };
}

/**
 * The tag that starts at the "<" at lt, or where to look for the next "<" when there is none.
 * The scan stops at the first ">" outside quotes, and gives up at the next "<" or the end: then
 * an open quote that holds a ">" ends the tag there, else the "<" was text. Either way no "<"
 * lies between lt and where reading goes on, so no stretch is scanned twice as a tag.
 */
function readTag(html: string, lt: number, work: ParseMeter): Tag | number {
  const length = html.length;
  let i = lt + 1;
  const closing = html.charCodeAt(i) === SLASH;
  if (closing) i += 1;
  const nameStart = i;
  if (!isLetter(html.charCodeAt(i))) return lt + 1;
  while (i < length && isNameChar(html.charCodeAt(i))) i += 1;
  const attrsFrom = i;
  let quote = 0;
  let quotedGt = -1;
  for (; i < length; i += 1) {
    const c = html.charCodeAt(i);
    if (c === LT) break;
    if (quote !== 0) {
      if (c === quote) {
        quote = 0;
        quotedGt = -1;
      } else if (c === GT && quotedGt < 0) quotedGt = i;
    } else if (c === GT) {
      work.steps += i + 1 - lt;
      return tagEndingAt(html, closing, nameStart, attrsFrom, i);
    } else if (c === QUOTE || c === APOSTROPHE) {
      quote = c;
    }
  }
  work.steps += i - lt;
  if (quote !== 0 && quotedGt >= 0)
    return tagEndingAt(html, closing, nameStart, attrsFrom, quotedGt);
  return i;
}

/** Just past the end tag of a dropped element, or the end of the text when it has none. */
function skipDropped(html: string, name: string, from: number, work: ParseMeter): number {
  const length = html.length;
  let i = from;
  for (;;) {
    const at = html.indexOf('</', i);
    if (at < 0) {
      work.steps += length - i;
      return length;
    }
    work.steps += at + 2 - i;
    let j = at + 2;
    if (html.slice(j, j + name.length).toLowerCase() === name) {
      j += name.length;
      while (j < length && isBlank(html.charCodeAt(j))) j += 1;
      work.steps += j - at;
      if (html.charCodeAt(j) === GT) return j + 1;
    }
    i = at + 2;
  }
}

/**
 * The tree of an HTML text, read in one pass: no character is looked at more than a few times,
 * whatever the markup. Never throws; broken markup gives a best-effort tree.
 */
export function parseHtml(html: string, meter?: ParseMeter): HtmlNode[] {
  const length = html.length;
  const work: ParseMeter = { steps: 0 };
  const root: HtmlElement = { kind: 'element', name: '#root', attrs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const top = (): HtmlElement => open[open.length - 1] ?? root;
  // Start tags ignored past MAX_DEPTH, by name, so that their end tags close nothing above.
  const ignored = new Map<string, number>();

  const closeTo = (name: string): void => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      work.steps += 1;
      if (open[i]?.name === name) {
        open.length = i;
        return;
      }
    }
  };
  const isOpen = (name: string, stopAt: readonly string[] = []): boolean => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      work.steps += 1;
      const current = open[i]?.name;
      if (current === name) return true;
      if (current !== undefined && stopAt.includes(current)) return false;
    }
    return false;
  };

  let textFrom = 0;
  const flushText = (to: number): void => {
    if (to > textFrom) {
      work.steps += to - textFrom;
      top().children.push({ kind: 'text', text: decodeEntities(html.slice(textFrom, to)) });
    }
  };

  let pos = 0;
  while (pos < length) {
    const lt = html.indexOf('<', pos);
    if (lt < 0) {
      work.steps += length - pos;
      break;
    }
    work.steps += lt - pos;
    const next = html[lt + 1];

    if (next === '!' || next === '?') {
      flushText(lt);
      const comment = html.startsWith('<!--', lt);
      const end = comment ? html.indexOf('-->', lt + 4) : html.indexOf('>', lt + 2);
      pos = end < 0 ? length : end + (comment ? 3 : 1);
      work.steps += pos - lt;
      textFrom = pos;
      continue;
    }

    const tag = readTag(html, lt, work);
    if (typeof tag === 'number') {
      // A "<" that starts no tag is text.
      pos = tag;
      continue;
    }
    flushText(lt);
    pos = tag.end;
    textFrom = pos;
    const { name } = tag;

    if (tag.closing) {
      if (name === 'br') {
        top().children.push(element('br', {}));
      } else {
        const skipped = ignored.get(name) ?? 0;
        if (skipped > 0) ignored.set(name, skipped - 1);
        else closeTo(name);
      }
      continue;
    }

    if (DROPPED.has(name)) {
      if (!VOID.has(name) && !tag.selfClosing) pos = skipDropped(html, name, pos, work);
      textFrom = pos;
      continue;
    }

    if (CLOSES_P.has(name) && isOpen('p', ['div', 'li', 'td', 'th', 'blockquote'])) closeTo('p');
    if (name === 'li' && isOpen('li', ['ul', 'ol'])) closeTo('li');
    if ((name === 'td' || name === 'th') && isOpen(name, ['tr', 'table'])) closeTo(name);
    if (name === 'tr' && isOpen('tr', ['table'])) closeTo('tr');

    const opens = !VOID.has(name) && !tag.selfClosing;
    if (opens && open.length > MAX_DEPTH) {
      ignored.set(name, (ignored.get(name) ?? 0) + 1);
      continue;
    }
    work.steps += tag.attrs.length;
    const node = element(name, parseAttributes(tag.attrs));
    top().children.push(node);
    if (opens) open.push(node);
  }
  flushText(length);
  if (meter) meter.steps += work.steps;
  return root.children;
}

function element(name: string, attrs: Record<string, string>): HtmlElement {
  return { kind: 'element', name, attrs, children: [] };
}
