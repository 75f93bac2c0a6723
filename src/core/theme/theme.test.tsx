/* eslint-disable @typescript-eslint/no-require-imports -- modules that read the window at load are loaded afresh inside jest.isolateModules */
import { render } from '@testing-library/react-native';
import { StyleSheet, type ScaledSize, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '@/base/settings';

import { appDescriptor } from './appDescriptor';
import { CONSTANT } from './constants';
import fixed from './pictureKeysAndColours.json';
import { theme, themeColor, themeColors } from './theme';

/**
 * The types come from the ordinary modules, but the values are separate copies made by loadWith,
 * so the `theme` imported above is not the one a case gets back.
 */
type Loaded = { theme: typeof theme; commonStyles: typeof import('./styles').commonStyles };

// The theme and the style sheet read the window once when they load.
function loadWith(width: number, height: number) {
  let loaded: Loaded | undefined;
  // The empty function only gives the variable a value until the callback below, which runs at
  // once, puts the real setter in its place.
  let setWindow: (next: ScaledSize) => void = () => {};
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    let window: ScaledSize = { width, height, scale: 2, fontScale: 1 };
    // A function, not a fixed return value, so that each call reads `window` afresh. After
    // setWindow a new Dimensions.get would report the new size, which is what lets the rotation
    // case tell a kept size from one read again.
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
    setWindow = (next) => {
      window = next;
    };
    // Both modules are required after the spy is set and in one registry, so the theme and the
    // styles are built from the same window.
    loaded = {
      theme: (require('./theme') as typeof import('./theme')).theme,
      commonStyles: (require('./styles') as typeof import('./styles')).commonStyles,
    };
  });
  if (!loaded) throw new Error('theme did not load');
  return { ...loaded, setWindow };
}

describe('theme colours', () => {
  test('the table holds exactly the 39 listed colours, all on the theme too', () => {
    // The comparison on the next line would still pass if a colour were added to the table and the
    // JSON file alike; the count would not.
    expect(Object.keys(fixed.colours)).toHaveLength(39);
    expect(themeColors).toEqual(fixed.colours);
    for (const [name, value] of Object.entries(themeColors)) {
      // The theme spreads the colours first and adds its other members after them, so a later
      // member of the same name would replace a colour unnoticed without this loop.
      expect(theme[name as keyof typeof themeColors]).toBe(value);
    }
  });

  test.each([
    ['mainColor', '#FFA500'],
    ['mainColor_1', '#157DC0'],
    ['mainColor_qem', '#157DC0'],
    ['mainColorEnd', '#FF7F50'],
    ['main_text_blue', '#007AFE'],
    ['main_text_red', '#A01C20'],
    ['main_detail_background', 'rgba(0, 110, 255, 0.5)'],
    ['gray', '#8B8E91'],
    ['white', '#ffffffff'],
    ['transparent', 'white'],
    ['light_background', '#caeefd'],
  ])('%s is %s', (name, value) => {
    expect(themeColor(name)).toBe(value);
  });

  // The lookup accepts only the table's own keys. A plain index would find `toString` and
  // `constructor` on the object's prototype and return something that is no colour.
  test.each([
    'mainColour',
    'MainColor',
    'black',
    '',
    // other members of the theme are not colours
    'sWidth',
    'hotline',
    'shadowBlock',
    // nor is anything an object inherits
    'toString',
    'constructor',
    '__proto__',
  ])('an unknown colour name %p gives no colour', (name) => {
    expect(themeColor(name)).toBeUndefined();
  });
});

describe('theme members', () => {
  test('the window size is the one at start, kept after a rotation', () => {
    const loaded = loadWith(390, 844);
    expect([loaded.theme.sWidth, loaded.theme.sHeight]).toEqual([390, 844]);
    // From here the mocked Dimensions reports 844 x 390. The theme still gives 390 x 844 because
    // it copied the two numbers while loading.
    loaded.setWindow({ width: 844, height: 390, scale: 2, fontScale: 1 });
    expect([loaded.theme.sWidth, loaded.theme.sHeight]).toEqual([390, 844]);
  });

  test('sizes, card style, version and the hotline setting', () => {
    expect(theme).toMatchObject({
      APPBAR_HEIGHT: 56,
      STATUSBAR_HEIGHT: 0,
      navbar_height: 47,
      navigationBarHeight: 50,
      drawer_marginTop: 0,
      loadingViewOpacity: 0.2,
      version: '1',
      hotline: settings.hotline,
      shadowBlock: {
        backgroundColor: 'white',
        padding: 15,
        marginTop: 15,
        marginHorizontal: 15,
        elevation: 10,
      },
    });
  });

  test('MainGradient fills its style with the gradient from mainColorStart to mainColorEnd', () => {
    const { MainGradient } = theme;
    const tree = render(<MainGradient style={{ height: 20 }} />).toJSON();
    // toJSON gives null when nothing is rendered and an array for several roots; ruling both out
    // leaves one node whose props can be read.
    if (!tree || Array.isArray(tree)) throw new Error('expected one view');
    // MainGradient passes its style as an array with the gradient last. Flattening merges it into
    // one object, so the caller's height and the gradient can be checked together. The
    // experimental_ key belongs to the branch for platforms other than the web.
    const style = StyleSheet.flatten(tree.props.style as StyleProp<ViewStyle>);
    expect(style).toMatchObject({
      height: 20,
      experimental_backgroundImage: 'linear-gradient(to right, #FFA500, #FF7F50)',
    });
  });
});

describe('commonStyles', () => {
  // 525 wide: scale is 1.5 times the design size
  const { commonStyles } = loadWith(525, 1020);

  test('holds its 59 entries', () => {
    expect(Object.keys(commonStyles)).toHaveLength(59);
  });

  // Floored sizes lose their half: iconBase 11 x 1.5 = 16.5 becomes 16, and the dropdown's radius
  // 5 and height 25 become 7 and 37. marginLeft keeps 4.5 because it is scaled without flooring,
  // and paddingHorizontal stays 10 because it is not scaled at all.
  test.each([
    ['mt10', { marginTop: 15 }],
    ['mh20', { marginHorizontal: 30 }],
    ['iconBase', { width: 16, height: 16, paddingHorizontal: 10 }],
    ['iconVehicle', { width: 57, height: 57 }],
    ['textError', { fontSize: 21, color: '#dc3545' }],
    ['inputDayReport', { fontSize: 18, borderColor: '#8B8E91', minWidth: 150, marginLeft: 4.5 }],
    ['itemInputReport', { width: 120, height: 75, justifyContent: 'center' }],
    ['dropdown', { borderWidth: 1, borderRadius: 7, minHeight: 37 }],
    ['loginButton', { height: 60, backgroundColor: '#157DC0', flexDirection: 'row' }],
    ['disabledButton', { backgroundColor: '#CECECE' }],
    ['buttonText', { color: '#ffffffff', fontSize: 21, marginLeft: 5 }],
    ['item_report', { margin: 9, padding: 15, borderRadius: 12, elevation: 3 }],
    ['loadingBackground', { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }],
  ])('%s', (name, expected) => {
    // Only the listed properties are compared, so a row may leave out the rest of its entry.
    expect(commonStyles[name as keyof typeof commonStyles]).toMatchObject(expected);
  });

  test.each(['inputPopup', 'inputDay', 'inputDayReport'] as const)(
    '%s leaves the text colour to the platform',
    (name) => {
      // The partial comparison above would not notice an extra property, so the absence of a
      // colour needs its own check.
      expect(commonStyles[name]).not.toHaveProperty('color');
    },
  );
});

describe('CONSTANT and appDescriptor', () => {
  test.each([
    ['URL_MANUAL', 'huongdansudung'],
    ['URL_MANUAL_IOS', 'huongdansudung_ios'],
    ['URL_SUPPORT', 'hotro'],
    ['URL_ABOUT', 'gioithieu'],
    ['URL_USER_POLICY', 'dieukhoansudung'],
  ] as const)('%s is the help page %s on the web host', (key, page) => {
    // Host and page are joined here without a slash between them, so this expectation relies on
    // the configured webHost ending in one. The next test takes a host that does not.
    expect(CONSTANT[key]).toBe(`${settings.webHost}responsive_app/${page}.html`);
  });

  test('a web host set without its closing slash still gives one slash', () => {
    let urlAbout = '';
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not moved to the top of the file: it takes effect here and has
      // to run before ./constants is required on the next line.
      jest.doMock('@/base/settings', () => ({ settings: { webHost: 'https://help.example.com' } }));
      urlAbout = (require('./constants') as typeof import('./constants')).CONSTANT.URL_ABOUT;
    });
    expect(urlAbout).toBe('https://help.example.com/responsive_app/gioithieu.html');
  });

  test('the fixed words and storage keys', () => {
    // The match below checks nine of the values; the count also notices a key that is added or
    // dropped.
    expect(Object.keys(CONSTANT)).toHaveLength(21);
    expect(CONSTANT).toMatchObject({
      TEMP: 'temperature',
      TEMP_CONTAINER: 'temp_container',
      KMH: 'km/h',
      FROM: 'from',
      TO: 'to',
      CHECKED: 'IsChecked',
      TOKEN_PENDEING: 'pendingDeviceToken',
      DEVICE_ID: 'device_id',
      USERNAME_MS: 'username_ms',
    });
    expect(appDescriptor).toEqual({ name: 'Quorvel', displayName: 'Quorvel4' });
  });
});
