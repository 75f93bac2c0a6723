import { en } from './en';
import type { TranslationKey, TranslationTable } from './types';
import { vi } from './vi';

export type { TranslationKey, TranslationTable, VietnameseOnlyKey } from './types';
export { ADDED_KEYS, VIETNAMESE_ONLY_KEYS } from './types';

/**
 * The app's texts, indexed by the session's `lang`: 0 Vietnamese, 1 English.
 * Built once and never written to; a key a table lacks gives `undefined`.
 */
export const translations: readonly [TranslationTable, TranslationTable] = Object.freeze([
  Object.freeze(vi),
  Object.freeze(en),
] as const);

const hasOwn = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/** Whether a computed name (such as an upper-cased weekday) is a key of the table. */
export function isTranslationKey(name: string): name is TranslationKey {
  return hasOwn(vi, name);
}

/** The text of `key` in language `lang`, or `undefined` when that table has none. */
export function t(lang: number, key: TranslationKey): string | undefined {
  const table = translations[lang];
  // Own properties only, so a computed key can never reach Object.prototype.
  return table !== undefined && hasOwn(table, key) ? table[key] : undefined;
}
