export { appDescriptor } from './appDescriptor';
export { CONSTANT } from './constants';
export type { GlyphName } from './glyphFiles';
export { getGlyphSource } from './glyphs';
export { getImageSource, imageRegistry } from './images';
export type { ImageKey } from './imageFiles';
export { ScaleUtils } from './scale';
export { commonStyles } from './styles';
export { theme, themeColor, themeColors, type Theme, type ThemeColorName } from './theme';
