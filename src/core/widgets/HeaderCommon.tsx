// The bar at the top of a screen: back arrow, title and a right-hand slot, in the main colour.
import { PureComponent, type ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getImageSource, ScaleUtils, theme } from '../theme';

const fs = ScaleUtils.floorScale;

export type HeaderCommonProps = {
  /** A text is drawn as the title; anything else in the title's place, as the caller built it. */
  headerCenter?: ReactNode;
  goBack?: () => void;
  noBack?: boolean;
  headerRight?: ReactNode;
  /** With a text title: a small picture before it. */
  showDevice?: boolean;
  /** The picture of `showDevice`; "xe_dong_cua" when not given. */
  icon?: string;
  customFont?: boolean;
  menu?: boolean;
  openMenu?: () => void;
  // Passed by some screens; no effect.
  alignLeft?: boolean;
  navigation?: unknown;
};

// A class so that it redraws only when its properties change.
export default class HeaderCommon extends PureComponent<HeaderCommonProps> {
  override render() {
    const {
      headerCenter,
      goBack,
      noBack,
      headerRight,
      showDevice,
      icon,
      customFont,
      menu,
      openMenu,
    } = this.props;
    const isTextTitle = typeof headerCenter === 'string' || typeof headerCenter === 'number';
    return (
      <View style={styles.bar} testID="header">
        <StatusBar backgroundColor={theme.gray} barStyle="light-content" />
        {noBack ? null : (
          <TouchableOpacity onPress={goBack} testID="header-back" accessibilityRole="button">
            <Image source={getImageSource('prev_white_icon')} style={styles.back} />
          </TouchableOpacity>
        )}
        {menu ? (
          <TouchableOpacity style={styles.menu} onPress={openMenu} testID="header-menu" />
        ) : null}
        {isTextTitle ? (
          <View style={styles.title} testID="header-title">
            {showDevice ? (
              <Image
                source={getImageSource(icon ?? 'xe_dong_cua')}
                style={styles.device}
                testID="header-device-icon"
              />
            ) : null}
            <Text style={customFont ? styles.customFont : styles.titleText} numberOfLines={1}>
              {headerCenter}
            </Text>
          </View>
        ) : (
          (headerCenter ?? null)
        )}
        {headerRight ? (
          <View style={styles.right} testID="header-right">
            {headerRight}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: fs(40),
    backgroundColor: theme.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  back: { width: fs(25), height: fs(25), marginLeft: 10 },
  menu: { width: fs(40), height: fs(30) },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  device: { width: fs(18), height: fs(18), marginRight: 5 },
  titleText: { color: theme.main_text_color, fontWeight: 'bold', fontSize: fs(14) },
  customFont: { color: theme.main_text_color, fontFamily: 'Bangla MN', fontSize: fs(30) },
  right: { justifyContent: 'center', alignItems: 'center' },
});
