/*
 * Builds two tables of React Native styles as the module loads: a large shared one for layout,
 * spacing, text, inputs, dropdowns, buttons and cards, and a small one for widgets. Design sizes
 * pass through ScaleUtils, whose factors were fixed when it loaded, and colours come from the
 * theme, the chrome colours or literals. The tables hold finished numbers, so turning or resizing
 * the window later does not change them. Plain numbers next to scaled ones, such as border widths
 * and some paddings, are the same on every window.
 */
import { StyleSheet } from 'react-native';

import { chromeColors } from './chromeColors';
import { ScaleUtils } from './scale';
import { theme } from './theme';

/**
 * These short names take the static methods off their class, which works only because the methods
 * call each other as ScaleUtils.x and not through `this`. This one gives whole numbers, rounded
 * down: on a 525-wide window fs(40) is 60 and fs(5) is 7, from 7.5. Heights and vertical margins
 * that use it follow the window's width too, so an icon given the same size twice stays square.
 */
const fs = ScaleUtils.floorScale;
/**
 * Follows the window's height, so an entry that mixes it with fs can change its proportions from
 * one window to another. itemInputReport does: at 525 x 1020 it is 120 x 75, but at 525 x 680 it
 * would be 120 x 50.
 */
const fvs = ScaleUtils.floorVerticalScale;
/**
 * Keeps the fraction: s(3) is 4.5 on a 525-wide window, where fs(3) would give 4.
 */
const s = ScaleUtils.scale;
/**
 * Rounds to the nearest whole number where fs rounds down, so the two can differ by one: at a
 * factor of 1.5 a size of 11 becomes 17 here and 16 through fs. The choice matters for text, since
 * the other font sizes in the table go through fs.
 */
const sfs = ScaleUtils.scaleFontSize;

// Built once at first load, so the scaled sizes are those of the start window.
export const commonStyles = StyleSheet.create({
  // flex and alignment
  flex: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  flex4: { flex: 4 },
  flex5: { flex: 5 },
  flex6: { flex: 6 },
  flexRow: { flex: 1, flexDirection: 'row' },
  row: { flexDirection: 'row' },
  jusBetween: { justifyContent: 'space-between' },
  jusAround: { justifyContent: 'space-around' },
  jusCenter: { justifyContent: 'center' },
  fCenter: { flex: 1, alignItems: 'center' },
  fEnd: { flex: 1, alignItems: 'flex-end' },
  fStart: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alignCenter: { alignItems: 'center' },
  jusEnd: { flex: 1, justifyContent: 'flex-end' },
  flexEnd: { alignItems: 'flex-end', justifyContent: 'flex-end', width: '100%' },

  // spacing
  mt5: { marginTop: fs(5) },
  mt10: { marginTop: fs(10) },
  mb10: { marginBottom: fs(10) },
  m10: { margin: fs(10) },
  mh10: { marginHorizontal: fs(10) },
  mh20: { marginHorizontal: fs(20) },
  mv10: { marginVertical: fs(10) },
  pl10: { paddingLeft: fs(10) },
  pr10: { paddingRight: fs(10) },
  pb10: { paddingBottom: fs(10) },
  pb20: { paddingBottom: fs(20) },
  ph10: { paddingHorizontal: fs(10) },
  pv10: { paddingVertical: fs(10) },
  p10: { padding: fs(10) },

  // icon sizes
  iconBase: { width: fs(11), height: fs(11), paddingHorizontal: 10 },
  iconMedium: { width: fs(24), height: fs(24), paddingHorizontal: 10 },
  iconVehicle: { width: fs(38), height: fs(38) },

  // texts
  textSmall: { fontSize: fs(12) },
  textMedium: { fontSize: fs(14) },
  textLarge: { fontSize: fs(18) },
  textWhite: { color: 'white' },
  textBold: { fontWeight: 'bold' },
  textError: { fontSize: fs(14), color: theme.red },

  // covers and backgrounds
  loadingBackground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: chromeColors.backdrop,
  },
  transparentColor: { backgroundColor: chromeColors.backdrop },
  bgWhite: { backgroundColor: 'white' },

  // inputs (no text colour of their own: the default text colour shows)
  inputPopup: {
    fontSize: fs(14),
    borderWidth: 1,
    borderColor: theme.gray,
    borderRadius: 10,
    minWidth: 80,
    textAlign: 'center',
    padding: 10,
    height: fs(40),
  },
  inputDay: {
    fontSize: fs(14),
    borderWidth: 1,
    borderColor: theme.gray,
    borderRadius: 10,
    minWidth: 120,
    textAlign: 'center',
    padding: 10,
    height: fs(40),
    backgroundColor: theme.white,
  },
  inputDayReport: {
    fontSize: sfs(12),
    borderColor: theme.gray,
    minWidth: fs(100),
    marginLeft: s(3),
  },
  itemInputReport: { width: fs(80), height: fvs(50), justifyContent: 'center' },
  calendar: { width: fs(300) },

  // dropdowns
  dropdown: { borderWidth: 1, borderColor: theme.gray, borderRadius: fs(5), minHeight: fs(25) },
  dropdownContainer: {
    borderWidth: 1,
    borderColor: theme.gray,
    borderRadius: 10,
    minHeight: fs(40),
    fontSize: fs(12),
  },
  dropdownPlaceholder: { fontSize: fs(12), color: theme.gray },

  // buttons
  loginButton: {
    height: fs(40),
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 5,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.mainColor_qem,
  },
  disabledButton: { backgroundColor: theme.main_gray_background },
  loginButtonText: { color: theme.white, fontSize: fs(16) },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.mainColor,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  buttonText: { color: theme.white, fontSize: fs(14), marginLeft: 5 },
  style_border_button: {
    borderBottomWidth: 3,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderTopColor: '#ffffff',
    borderLeftColor: '#ffffff',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.4,
    shadowRadius: 5,
    elevation: 6,
  },

  // cards
  item_report: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#D3D3D3',
    margin: s(6),
    padding: s(10),
    borderRadius: s(8),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
});

/** Styles of the app's own widgets, kept apart from the shared table above. */
export const widgetStyles = StyleSheet.create({
  /** The dimmed full-screen layer a modal's card sits centred on. */
  modalBackdrop: {
    flex: 1,
    backgroundColor: chromeColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
