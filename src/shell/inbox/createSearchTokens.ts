// The inbox's search tokens: accents folded away (đ stays đ: it has no decomposition), lower
// case, split at blanks and commas.

/** The search tokens of a text; none for an absent one. */
export function createSearchTokens(text: string | null | undefined): string[] {
  if (text === null || text === undefined) return [];
  return String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
    .split(/[\s,]+/)
    .filter((token) => token !== '');
}
