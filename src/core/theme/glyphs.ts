import type { ImageSourcePropType } from 'react-native';

import type { GlyphName } from './glyphFiles';

// Literal requires for Metro; each is the file glyphFiles.ts names (a test keeps them in step).
const sources: Record<GlyphName, ImageSourcePropType> = {
  'account-outline': require('../../common/image/glyph/account-outline.png'),
  'card-account-details-outline': require('../../common/image/glyph/card-account-details-outline.png'),
  'nfc-search-variant': require('../../common/image/glyph/nfc-search-variant.png'),
  'nfc-variant': require('../../common/image/glyph/nfc-variant.png'),
};

/** The picture of an icon-font glyph, drawn in black: tint it where it is drawn. */
export function getGlyphSource(name: GlyphName): ImageSourcePropType {
  return sources[name];
}
