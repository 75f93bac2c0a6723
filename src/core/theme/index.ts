export { appDescriptor } from './appDescriptor';
export { CONSTANT } from './constants';
export { getImageSource, imageRegistry } from './images';
export type { ImageKey } from './imageFiles';
export { iconGlyphs, type IconName } from './iconFiles';
export { getIconSource } from './icons';
export { ScaleUtils } from './scale';
export { commonStyles, widgetStyles } from './styles';
export { theme, themeColor, themeColors, type Theme, type ThemeColorName } from './theme';
