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

// A start or end tag at a given position (sticky); quoted attribute values may hold ">".
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/y;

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

/** The tree of an HTML text. Never throws; broken markup gives a best-effort tree. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', attrs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const top = (): HtmlElement => open[open.length - 1] ?? root;

  const closeTo = (name: string): void => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      if (open[i]?.name === name) {
        open.length = i;
        return;
      }
    }
  };
  const isOpen = (name: string, stopAt: readonly string[] = []): boolean => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      const current = open[i]?.name;
      if (current === name) return true;
      if (current !== undefined && stopAt.includes(current)) return false;
    }
    return false;
  };

  let pos = 0;
  const length = html.length;
  while (pos < length) {
    const lt = html.indexOf('<', pos);
    if (lt < 0) {
      top().children.push({ kind: 'text', text: decodeEntities(html.slice(pos)) });
      break;
    }
    if (lt > pos) top().children.push({ kind: 'text', text: decodeEntities(html.slice(pos, lt)) });

    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      pos = end < 0 ? length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      pos = end < 0 ? length : end + 1;
      continue;
    }

    TAG.lastIndex = lt;
    const tag = TAG.exec(html);
    if (!tag) {
      // A "<" that starts no tag is text.
      top().children.push({ kind: 'text', text: '<' });
      pos = lt + 1;
      continue;
    }
    pos = lt + tag[0].length;
    const closing = tag[1] === '/';
    const name = (tag[2] ?? '').toLowerCase();
    const rest = tag[3] ?? '';

    if (closing) {
      if (name === 'br') top().children.push(element('br', {}));
      else closeTo(name);
      continue;
    }

    if (DROPPED.has(name)) {
      if (!VOID.has(name) && !/\/\s*$/.test(rest)) {
        const end = new RegExp(`</${name}\\s*>`, 'i').exec(html.slice(pos));
        pos = end ? pos + end.index + end[0].length : length;
      }
      continue;
    }

    if (CLOSES_P.has(name) && isOpen('p', ['div', 'li', 'td', 'th', 'blockquote'])) closeTo('p');
    if (name === 'li' && isOpen('li', ['ul', 'ol'])) closeTo('li');
    if ((name === 'td' || name === 'th') && isOpen(name, ['tr', 'table'])) closeTo(name);
    if (name === 'tr' && isOpen('tr', ['table'])) closeTo('tr');

    const node = element(name, parseAttributes(rest));
    top().children.push(node);
    if (!VOID.has(name) && !/\/\s*$/.test(rest)) open.push(node);
  }
  return root.children;
}

function element(name: string, attrs: Record<string, string>): HtmlElement {
  return { kind: 'element', name, attrs, children: [] };
}
