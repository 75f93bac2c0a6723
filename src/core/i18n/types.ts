import type { vi } from './vi';

/** Every key of the text table; a misspelt key does not compile. */
export type TranslationKey = keyof typeof vi;

/** Keys with a Vietnamese text only; an English lookup of them gives no text. */
export const VIETNAMESE_ONLY_KEYS = [
  'SUPPORT_SETTING',
  'SUPPORT_SERVICE',
  'FORM_POWER',
  'FORM_SCECURE',
  'FORM_SLEEP',
] as const satisfies readonly TranslationKey[];

export type VietnameseOnlyKey = (typeof VIETNAMESE_ONLY_KEYS)[number];

/** Keys this app added beyond the original text set, kept apart so the base set stays countable. */
export const ADDED_KEYS = [
  'MESSAGE_DRIVER_SELECT',
  'MAP_UNAVAILABLE',
  'OLD_PASSWORD_REQUIRED',
  'NEW_PASSWORD_REQUIRED',
  'CONFIRM_PASSWORD_REQUIRED',
] as const satisfies readonly TranslationKey[];

/** One language's texts. A table may lack a key, so every lookup may give no text. */
export type TranslationTable = Readonly<Partial<Record<TranslationKey, string>>>;
