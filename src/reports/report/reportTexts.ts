// How the report views cut and show the texts and values the service sends.
import { log } from '@/base/log';

import { MAX_REPORT_ROWS } from './reportList';

/** The words before and after the first blank; no blank gives the whole text and "". */
export function twoWords(text: unknown): [string, string] {
  if (typeof text !== 'string') return ['', ''];
  const blank = text.indexOf(' ');
  return blank < 0 ? [text, ''] : [text.slice(0, blank), text.slice(blank + 1)];
}

/** The day of a "YYYY-MM-DD HH:mm:ss" text as "DD/MM/YYYY"; a first word of another form as it is. */
export function dayOfDateTime(text: unknown): string {
  const [day] = twoWords(text);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : day;
}

/** A value shown as it came: a number or a text; anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** A number shown as it came (a number, or a text that reads as one); anything else as nothing. */
export function numberShown(value: unknown): string {
  const text = shown(value);
  return text.trim() !== '' && Number.isFinite(Number(text)) ? text : '';
}

/** A value shown as it came, or `fallback` when it is absent or zero. */
export function shownOr(value: unknown, fallback: string): string {
  const text = shown(value);
  return text === '' || Number(text) === 0 ? fallback : text;
}

/**
 * A list of the records in a value; anything that is not one is left out, and so is every
 * row past the most a report list takes.
 */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  if (value.length > MAX_REPORT_ROWS)
    log.warn(`report answer of ${value.length} rows cut to ${MAX_REPORT_ROWS}`);
  const rows: T[] = [];
  for (const row of value) {
    if (rows.length === MAX_REPORT_ROWS) break;
    if (typeof row === 'object' && row !== null && !Array.isArray(row)) rows.push(row as T);
  }
  return rows;
}
