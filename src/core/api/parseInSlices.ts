// A large answer's JSON read a slice at a time, so that the page stays free while a fleet of
// thousands comes in: the text is scanned for its largest list near the top (a fleet's
// records, a route's points), the rest is read at once, and the list's items are read a batch
// at a time, each batch in its own task. The result is what JSON.parse gives.

export type SliceSizes = {
  /** Texts shorter than this are read at once: one JSON.parse of them is short enough. */
  fromChars: number;
  /** Characters scanned per task. */
  scan: number;
  /** Characters of list items read per task (at least one item). */
  parse: number;
};

export const SLICE_SIZES: Readonly<SliceSizes> = {
  fromChars: 1_000_000,
  scan: 400_000,
  parse: 300_000,
};
/** Lists are looked for down to this depth (the envelope, its data, the list). */
const MAX_LIST_DEPTH = 3;

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const COMMA = 44;

export type Yield = () => Promise<void>;

/** Resolves in a later task, so that a tap or a key waiting meanwhile is handled first. */
export const nextTask: Yield = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Bytes decoded per task when an answer's bytes are read into text. */
export const DECODE_BYTES = 1_000_000;

/**
 * The UTF-8 text of an answer's bytes (a leading byte-order mark dropped, as the browser's own
 * text reading does), decoded a slice per task: a character split between two slices is kept
 * whole by the streaming decoder.
 */
export async function decodeInSlices(
  bytes: ArrayBuffer | Uint8Array,
  pause: Yield = nextTask,
  slice: number = DECODE_BYTES,
): Promise<string> {
  const all = ArrayBuffer.isView(bytes) ? (bytes as Uint8Array) : new Uint8Array(bytes);
  const decoder = new TextDecoder('utf-8');
  if (all.length <= slice) return decoder.decode(all);
  const parts: string[] = [];
  for (let at = 0; at < all.length; at += slice) {
    if (at > 0) await pause();
    parts.push(decoder.decode(all.subarray(at, at + slice), { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

type List = { start: number; end: number; commas: number[] };

/** The end of the string that opens at `at` (its closing quote's index), or -1. */
function stringEnd(text: string, at: number): number {
  let i = at;
  for (;;) {
    i = text.indexOf('"', i + 1);
    if (i < 0) return -1;
    // Escaped when an odd number of backslashes stands before it.
    let slashes = 0;
    for (let j = i - 1; text.charCodeAt(j) === BACKSLASH; j--) slashes++;
    if (slashes % 2 === 0) return i;
  }
}

/** The largest list at most MAX_LIST_DEPTH deep, with the commas between its items; or null. */
async function findList(text: string, pause: Yield, scan: number): Promise<List | null> {
  // Per open container: whether it is a list, where it opened, its commas (lists near the top).
  const open: { list: boolean; start: number; commas: number[] | null }[] = [];
  let best: List | null = null;
  let sliceEnd = scan;
  for (let i = 0; i < text.length; i++) {
    if (i >= sliceEnd) {
      await pause();
      sliceEnd = i + scan;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return null;
      i = end;
    } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      const list = c === OPEN_ARRAY;
      open.push({ list, start: i, commas: list && open.length < MAX_LIST_DEPTH ? [] : null });
    } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      const closed = open.pop();
      if (!closed || closed.list !== (c === CLOSE_ARRAY)) return null;
      if (closed.commas && (!best || i - closed.start > best.end - best.start)) {
        best = { start: closed.start, end: i, commas: closed.commas };
      }
    } else if (c === COMMA) {
      open[open.length - 1]?.commas?.push(i);
    }
  }
  return open.length === 0 ? best : null;
}

/** Puts `items` where the marker text stands in the parsed skeleton; how many markers it met. */
function putBack(node: unknown, marker: string, items: unknown[]): number {
  if (node === null || typeof node !== 'object') return 0;
  const entries = node as Record<string, unknown>;
  let met = 0;
  for (const key of Object.keys(entries)) {
    if (entries[key] === marker) {
      entries[key] = items;
      met += 1;
    } else met += putBack(entries[key], marker, items);
  }
  return met;
}

/**
 * The value of the JSON text, as JSON.parse gives it (and throwing where it throws), read in
 * tasks of bounded length when the text is large.
 */
export async function parseInSlices(
  text: string,
  pause: Yield = nextTask,
  sizes: Readonly<SliceSizes> = SLICE_SIZES,
): Promise<unknown> {
  if (text.length < sizes.fromChars) return JSON.parse(text);
  const list = await findList(text, pause, sizes.scan);
  // Nothing to slice, or a text the scan cannot follow: JSON.parse says what is wrong with it.
  if (!list || list.commas.length === 0) return JSON.parse(text);
  // A marker that the text cannot hold (made of the text's own length and a character JSON
  // never leaves raw inside a string).
  const marker = `\u0000${text.length}`;
  const skeleton: unknown = JSON.parse(
    `${text.slice(0, list.start)}${JSON.stringify(marker)}${text.slice(list.end + 1)}`,
  );
  const items: unknown[] = [];
  const bounds = [list.start, ...list.commas, list.end];
  let from = 0;
  while (from < bounds.length - 1) {
    await pause();
    let to = from + 1;
    while (to < bounds.length - 1 && bounds[to]! - bounds[from]! < sizes.parse) to++;
    const batch = JSON.parse(`[${text.slice(bounds[from]! + 1, bounds[to])}]`) as unknown[];
    // "[1,]" reads as one item here: an item left empty makes the whole text invalid.
    if (batch.length !== to - from) return JSON.parse(text);
    for (let k = 0; k < batch.length; k++) items.push(batch[k]);
    from = to;
  }
  if (skeleton === marker) return items;
  // The marker exactly once (a duplicate key may have dropped it), or the plain way.
  if (putBack(skeleton, marker, items) !== 1) return JSON.parse(text);
  return skeleton;
}

/** Told by its tag: a buffer may come from another realm than this code's. */
export const isArrayBuffer = (data: unknown): data is ArrayBuffer =>
  Object.prototype.toString.call(data) === '[object ArrayBuffer]';

/** As the client reads an answer: its JSON value, or the text itself when it is no JSON. */
export async function readInSlices(data: unknown): Promise<unknown> {
  if (isArrayBuffer(data)) data = await decodeInSlices(data);
  if (typeof data !== 'string' || data === '') return data;
  try {
    return await parseInSlices(data);
  } catch {
    return data;
  }
}
