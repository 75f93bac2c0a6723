// The two query builders of the service's paths. Values are percent-encoded in both: they
// carry names, plates and times with blanks from outside, and an unencoded "&" or "#" would
// cut or extend the query. The server decodes the query, so it reads the same values.
import { textOf } from '@/base/values';

export type QueryValues = Readonly<Record<string, unknown>>;

/** A value's query text; an absent value is the empty text rather than "undefined". */
export const queryText = (value: unknown): string => encodeURIComponent(textOf(value));

/**
 * The path, "?", then "&name=value" for each value in the record's order: the query starts
 * with "?&", as the service's routes expect. With no values, the path and a lone "?".
 */
export function generateURLGet(path: string, values: QueryValues = {}): string {
  let query = '';
  for (const [name, value] of Object.entries(values)) {
    query += `&${encodeURIComponent(name)}=${queryText(value)}`;
  }
  return `${path}?${query}`;
}

/** The path, "?" and the name=value pairs joined by "&"; with no values, the path unchanged. */
export function generateURLGet_2(path: string, values: QueryValues = {}): string {
  const pairs = Object.entries(values).map(
    ([name, value]) => `${encodeURIComponent(name)}=${queryText(value)}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
