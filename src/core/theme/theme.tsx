import { Dimensions, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '@/base/settings';

/** The app's colour table; screens name colours only through these keys. */
export const themeColors = {
  mainColor: '#FFA500',
  mainColor_1: '#157DC0',
  mainColor_qem: '#157DC0',
  mainColor_xav: '#FFA500',
  mainColorStart: '#FFA500',
  mainColorEnd: '#FF7F50',
  main_text_blue: '#007AFE',
  main_text_red: '#A01C20',
  parking_stop_color: '#FF0000',
  main_text_yellow: '#FABF12',
  main_text_gray: '#8A8D91',
  main_line_color: '#8A8D91',
  main_list_background: '#E5E5E5',
  main_gray_background: '#CECECE',
  main_detail_background: 'rgba(0, 110, 255, 0.5)',
  main_transfer_background_xav: 'rgba(255, 165, 0, 0.9)',
  title_category_color: '#FF971E',
  seemore_color: '#565656',
  main_text_color: '#FFFFFF',
  sub_text_color: '#6A6A6A',
  toggle_green_color: '#ccffcc',
  lineColor: '#CED0CE',
  error_color: '#FC1D1D',
  green_color: '#228b22',
  drawer_line_color: '#FF971E',
  blue_color: '#2087FC',
  red_color: '#ff0000',
  main_background_color: '#DCDEE3',
  main_red_color: '#CA2027',
  white: '#ffffffff',
  blue: '#007bff',
  red: '#dc3545',
  yellow: '#fcf4a3',
  green: '#28a745',
  orange: '#FF971E',
  gray: '#8B8E91',
  // The named colour white, not a see-through one.
  transparent: 'white',
  bgInput: '#DFE0E0',
  light_background: '#caeefd',
} as const;

export type ThemeColorName = keyof typeof themeColors;

/**
 * A colour of the table by a name that may not be in it (a name coming from data or from another
 * table); an unknown name gives undefined, so the caller's own fallback or the platform default shows.
 */
export function themeColor(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(themeColors, name)
    ? themeColors[name as ThemeColorName]
    : undefined;
}

// Android draws CSS gradients through experimental_backgroundImage; the browser takes the CSS
// property itself.
type GradientStyle = ViewStyle & { backgroundImage?: string };
const gradientCss = `linear-gradient(to right, ${themeColors.mainColorStart}, ${themeColors.mainColorEnd})`;
const gradientStyle: GradientStyle =
  Platform.OS === 'web'
    ? { backgroundImage: gradientCss }
    : { experimental_backgroundImage: gradientCss };

/** A view filled with the brand gradient, left (mainColorStart) to right (mainColorEnd). */
function MainGradient({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[style, gradientStyle]} />;
}

// Read once: a later rotation or split screen does not change these.
const startWindow = Dimensions.get('window');

export const theme = {
  ...themeColors,
  sWidth: startWindow.width,
  sHeight: startWindow.height,
  /** A raised white card. */
  shadowBlock: {
    backgroundColor: 'white',
    padding: 15,
    marginTop: 15,
    marginHorizontal: 15,
    elevation: 10,
  } satisfies ViewStyle,
  version: '1',
  hotline: settings.hotline,
  MainGradient,
  APPBAR_HEIGHT: 56,
  STATUSBAR_HEIGHT: 0,
  navbar_height: 47,
  navigationBarHeight: 50,
  drawer_marginTop: 0,
  loadingViewOpacity: 0.2,
} as const;

export type Theme = typeof theme;
