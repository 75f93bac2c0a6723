// The texts that every dropdown picker of the app shares: its placeholder and the text of an
// empty list. The device-command screen writes the current language's texts here each time it
// draws; a picker that gives no text of its own shows these, read when it draws.

export type DropdownSharedTexts = {
  placeholder: string;
  emptyList: string;
};

/** What the pickers show until a screen has written its texts. */
export const DEFAULT_DROPDOWN_TEXTS: Readonly<DropdownSharedTexts> = Object.freeze({
  placeholder: 'Select an item',
  emptyList: 'No items to display.',
});

let shared: DropdownSharedTexts = { ...DEFAULT_DROPDOWN_TEXTS };

export function setDropdownSharedTexts(texts: Partial<DropdownSharedTexts>): void {
  shared = {
    placeholder: texts.placeholder ?? shared.placeholder,
    emptyList: texts.emptyList ?? shared.emptyList,
  };
}

export function getDropdownSharedTexts(): Readonly<DropdownSharedTexts> {
  return shared;
}

/** Back to the pickers' own texts, as at start. */
export function resetDropdownSharedTexts(): void {
  shared = { ...DEFAULT_DROPDOWN_TEXTS };
}

/**
 * A text folded for accent-insensitive search: lower case, Unicode NFD, combining marks
 * U+0300-U+036F removed ("Hà Nội" gives "ha noi"); the letter đ stays as it is, as on every
 * search of the app.
 */
export function foldAccents(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** Whether an item's label matches a search text, accents ignored. */
export function matchesSearch(keyword: string, label: unknown): boolean {
  return foldAccents(label).includes(foldAccents(keyword));
}
