// Draws an announcement's HTML with native views and texts, over a fixed subset of markup:
// paragraphs, headings, lists, line breaks, tables as rows, and bold, italic, underline, struck
// and code text. Attributes other than a link's address are ignored (no inline CSS, no
// pictures). A link is live only when it is https, and it opens in the outside browser.
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { log } from '@/base/log';
import { ScaleUtils, theme } from '@/core/theme';
import { linking } from '@/platform/linking';

import { parseHtml, type HtmlElement, type HtmlNode } from './parseHtml';

/**
 * Elements that break the flow of text. renderBlocks ends the current line before one of these and
 * draws it as a view; an element not listed stays inside the line and its children are flattened
 * into runs.
 */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/**
 * Factors of the base size that replace the inherited size instead of multiplying it. With a base
 * of 14, h1 gives 22.4, drawn as 22.
 */
const HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
};

/**
 * The text format inherited down the tree. formatFor copies it for a change and never alters the
 * outer one, so a format ends with its element and siblings are not affected.
 */
type Format = {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  code: boolean;
  /** Font size as a factor of the base size. */
  size: number;
  /** An https address to open, or null. */
  link: string | null;
  /**
   * Keeps blanks and newlines as written; normaliseRuns skips its collapsing for such text.
   */
  pre: boolean;
};

/**
 * A stretch of text in one format. `hard` marks a forced line break, whose text is a newline that
 * the blank collapsing must not touch.
 */
type Run = { text: string; format: Format; hard: boolean };

const PLAIN: Format = {
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  code: false,
  size: 1,
  link: null,
  pre: false,
};

/** The address a link may open: https only, else none. */
export function safeLinkTarget(href: string | undefined): string | null {
  if (href === undefined) return null;
  const address = href.trim();
  return /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(address) ? address : null;
}

function formatFor(name: string, attrs: Readonly<Record<string, string>>, outer: Format): Format {
  switch (name) {
    case 'b':
    case 'strong':
    case 'th':
    case 'dt':
      return { ...outer, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
      return { ...outer, italic: true };
    case 'u':
    case 'ins':
      return { ...outer, underline: true };
    case 's':
    case 'strike':
    case 'del':
      return { ...outer, strike: true };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { ...outer, code: true };
    case 'pre':
      return { ...outer, code: true, pre: true };
    case 'small':
    case 'sub':
    case 'sup':
      // Multiplies the inherited size, so nesting adds up: one level gives 0.85, two give about
      // 0.72.
      return { ...outer, size: outer.size * 0.85 };
    case 'big':
      return { ...outer, size: outer.size * 1.2 };
    case 'a':
      // Sets the link even when the address is refused: null then replaces any outer link, and the
      // text is drawn without a press handler.
      return { ...outer, link: safeLinkTarget(attrs.href) };
    default: {
      const heading = HEADING_SCALE[name];
      return heading === undefined ? outer : { ...outer, bold: true, size: heading };
    }
  }
}

/**
 * Flattens inline nodes depth first into `runs`, in document order. It only appends, and leaves
 * surplus blanks and breaks for normaliseRuns to remove.
 */
function collectRuns(nodes: readonly HtmlNode[], format: Format, runs: Run[]): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      runs.push({ text: node.text, format, hard: false });
    } else if (node.name === 'br') {
      runs.push({ text: '\n', format, hard: true });
    } else if (node.name === 'img') {
      // A picture is replaced by its alternative text; a missing or blank one adds nothing.
      const alt = node.attrs.alt?.trim();
      if (alt) runs.push({ text: alt, format, hard: false });
    } else if (BLOCKS.has(node.name)) {
      // A block inside a line of text: on lines of its own.
      runs.push({ text: '\n', format, hard: true });
      collectRuns(node.children, formatFor(node.name, node.attrs, format), runs);
      runs.push({ text: '\n', format, hard: true });
    } else {
      collectRuns(node.children, formatFor(node.name, node.attrs, format), runs);
    }
  }
}

/** Collapses blanks as a browser does: one space between words, none at the edges of a line. */
function normaliseRuns(runs: readonly Run[]): Run[] {
  const out: Run[] = [];
  // True at the start of a line and after a text that ended in a blank, so a blank split over two
  // runs counts once: "a " followed by " b" becomes "a " and "b".
  let dropLeadingBlank = true;
  for (const run of runs) {
    if (run.hard) {
      const last = out[out.length - 1];
      // The blank before a break can only be removed once the break is seen. Changing `last` in
      // place is fine because `out` holds copies, not the caller's runs.
      if (last && !last.hard && !last.format.pre) last.text = last.text.replace(/ +$/, '');
      out.push({ ...run });
      dropLeadingBlank = true;
      continue;
    }
    // The class leaves out the no-break space, so &nbsp; survives the collapsing.
    let text = run.format.pre ? run.text : run.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (!run.format.pre && dropLeadingBlank) text = text.replace(/^ +/, '');
    if (text === '') continue;
    out.push({ ...run, text });
    dropLeadingBlank = !run.format.pre && text.endsWith(' ');
  }
  // No blank or break at the end of the block, nor a break at its start.
  while (out.length > 0) {
    // Goes round again after each removal, since dropping a break or an emptied text can expose
    // another one behind it.
    const last = out[out.length - 1] as Run;
    if (last.hard) {
      out.pop();
      continue;
    }
    if (!last.format.pre) last.text = last.text.replace(/ +$/, '');
    if (last.text === '') {
      out.pop();
      continue;
    }
    break;
  }
  while (out[0]?.hard) out.shift();
  // Doubled breaks from nested blocks give one empty line at most.
  return out.filter((run, i) => !(run.hard && out[i - 1]?.hard && out[i - 2]?.hard));
}

/**
 * An undefined value lets the nested text inherit from the line around it. Underline and strike
 * share one style property, so both together must be joined into "underline line-through".
 */
function textStyle(format: Format, baseSize: number): TextStyle {
  const decorations = [
    format.underline || format.link ? 'underline' : '',
    format.strike ? 'line-through' : '',
  ]
    .filter(Boolean)
    .join(' ') as TextStyle['textDecorationLine'];
  return {
    fontWeight: format.bold ? 'bold' : undefined,
    fontStyle: format.italic ? 'italic' : undefined,
    textDecorationLine: decorations || undefined,
    fontFamily: format.code ? 'monospace' : undefined,
    fontSize: Math.round(baseSize * format.size),
    lineHeight: Math.round(baseSize * format.size * 1.4),
    color: format.link ? theme.main_text_blue : undefined,
  };
}

/**
 * Nothing waits for the result, so a failure is caught and logged here instead of becoming an
 * unhandled rejection.
 */
function openLink(address: string): void {
  linking.openUrl(address).catch((error: unknown) => {
    log.error('Opening a link failed:', error);
  });
}

/**
 * One outer text with a nested text per run, so that differently formatted runs wrap together as a
 * single paragraph.
 */
function Line({ runs, baseSize }: { runs: readonly Run[]; baseSize: number }) {
  return (
    <Text style={[styles.text, { fontSize: baseSize, lineHeight: Math.round(baseSize * 1.4) }]}>
      {runs.map((run, i) => {
        const link = run.format.link;
        return (
          <Text
            key={i}
            style={textStyle(run.format, baseSize)}
            onPress={link ? () => openLink(link) : undefined}
            accessibilityRole={link ? 'link' : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

type Context = { baseSize: number; format: Format };

// The walks below recurse once per level of the tree, which the parser keeps within MAX_DEPTH.

function renderBlocks(nodes: readonly HtmlNode[], ctx: Context, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  let inline: HtmlNode[] = [];
  const flush = () => {
    if (inline.length === 0) return;
    const runs: Run[] = [];
    collectRuns(inline, ctx.format, runs);
    const line = normaliseRuns(runs);
    // Blanks between two blocks collapse to no runs at all, and so draw no empty line.
    if (line.length > 0)
      out.push(<Line key={`${keyPrefix}t${out.length}`} runs={line} baseSize={ctx.baseSize} />);
    inline = [];
  };
  nodes.forEach((node) => {
    if (node.kind === 'element' && BLOCKS.has(node.name)) {
      flush();
      // Read after the flush, so the index counts a line just added. The prefix carries the
      // parent's key, which keeps keys distinct across nested levels.
      out.push(renderBlock(node, ctx, `${keyPrefix}b${out.length}`));
    } else {
      inline.push(node);
    }
  });
  flush();
  return out;
}

function renderList(node: HtmlElement, ctx: Context, key: string): ReactNode {
  const ordered = node.name === 'ol';
  // A missing start counts as 1, and one that is not a number falls back to 1 below. start="3"
  // numbers the items 3, 4 and so on.
  const start = Number.parseInt(node.attrs.start ?? '1', 10);
  let number = Number.isFinite(start) ? start : 1;
  const items = node.children.map((child, i) => {
    if (child.kind !== 'element' || child.name !== 'li') {
      // Content of a list outside any item is drawn without a marker and does not advance the
      // number.
      return renderBlocks([child], ctx, `${key}x${i}`);
    }
    const marker = ordered ? `${number}.` : '\u2022';
    number += 1;
    return (
      <View key={`${key}li${i}`} style={styles.listItem}>
        <Text style={[styles.text, styles.marker, { fontSize: ctx.baseSize }]}>{marker}</Text>
        <View style={styles.listBody}>{renderBlocks(child.children, ctx, `${key}li${i}.`)}</View>
      </View>
    );
  });
  return (
    <View key={key} style={styles.block}>
      {items}
    </View>
  );
}

function renderBlock(node: HtmlElement, ctx: Context, key: string): ReactNode {
  const format = formatFor(node.name, node.attrs, ctx.format);
  const inner: Context = { ...ctx, format };
  switch (node.name) {
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol':
      return renderList(node, ctx, key);
    // Reached for an item that is not a direct child of a list, since renderList draws its own
    // items. It gets a bullet, as there is no number to continue.
    case 'li':
      return (
        <View key={key} style={styles.listItem}>
          <Text style={[styles.text, styles.marker, { fontSize: ctx.baseSize }]}>{'\u2022'}</Text>
          <View style={styles.listBody}>{renderBlocks(node.children, inner, `${key}.`)}</View>
        </View>
      );
    // Each element in the row becomes a cell of equal width, and loose text between cells is
    // dropped. The cell itself goes to renderBlocks, not its children, so that a th still gets its
    // bold format.
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {node.children
            .filter((cell) => cell.kind === 'element')
            .map((cell, i) => (
              <View key={`${key}c${i}`} style={styles.cell}>
                {renderBlocks([cell], inner, `${key}c${i}.`)}
              </View>
            ))}
        </View>
      );
    case 'td':
    case 'th':
    case 'table':
    case 'tbody':
    case 'thead':
    case 'tfoot':
      return (
        <View key={key} style={styles.plain}>
          {renderBlocks(node.children, inner, `${key}.`)}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={[styles.block, styles.quote]}>
          {renderBlocks(node.children, inner, `${key}.`)}
        </View>
      );
    default:
      // A div adds no margin, so deeply nested ones do not pile up empty space.
      return (
        <View key={key} style={node.name === 'div' ? styles.plain : styles.block}>
          {renderBlocks(node.children, inner, `${key}.`)}
        </View>
      );
  }
}

export type SafeHtmlProps = {
  html: string;
  /** The width the content is laid out in. */
  contentWidth: number;
  testID?: string;
};

function SafeHtmlView({ html, contentWidth, testID }: SafeHtmlProps) {
  const baseSize = ScaleUtils.scaleFontSize(14);
  // Parsing and building run again only when the text or the font size changes. The content width
  // affects just the outer view, so it is not a dependency.
  const content = useMemo(
    () => renderBlocks(parseHtml(html), { baseSize, format: PLAIN }, 'h'),
    [html, baseSize],
  );
  return (
    <View style={{ width: contentWidth }} testID={testID}>
      {content}
    </View>
  );
}

export const SafeHtml = memo(SafeHtmlView);

/**
 * The marker's fixed width and right alignment line up bullets and numbers, and the body takes the
 * remaining width, so wrapped lines stay beside the marker.
 */
const styles = StyleSheet.create({
  text: { color: '#222' },
  block: { marginVertical: 4 },
  plain: {},
  quote: { borderLeftWidth: 3, borderLeftColor: theme.main_text_gray, paddingLeft: 8 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.main_text_gray,
    marginVertical: 6,
  },
  listItem: { flexDirection: 'row', marginVertical: 2 },
  marker: { width: 22, textAlign: 'right', marginRight: 6 },
  listBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: 2 },
});
