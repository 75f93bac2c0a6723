// The icon font's glyphs that screens draw beside their controls, by their Material Design
// Icons name, and the file of each under src/common/image/. The picture generator draws them
// in black; a screen gives them their colour where it draws them (Image's tintColor).
export const glyphFiles = {
  'account-outline': 'glyph/account-outline.png',
  'card-account-details-outline': 'glyph/card-account-details-outline.png',
  'nfc-search-variant': 'glyph/nfc-search-variant.png',
  'nfc-variant': 'glyph/nfc-variant.png',
} as const;

export type GlyphName = keyof typeof glyphFiles;
