// The address of a map's point in a dark strip along the map's bottom edge, on one line.
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { chromeColors } from '@/core/theme/chromeColors';

import { Icon } from './Icon';

export type MapAddressStripProps = {
  /** Nothing is drawn for an empty address. */
  address: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function MapAddressStrip({ address, testID, style, textStyle }: MapAddressStripProps) {
  if (address === '') return null;
  return (
    <View style={[styles.strip, style]} testID={testID}>
      <Icon name="location-on" size={16} color="white" />
      <Text style={[styles.text, textStyle]} numberOfLines={1} ellipsizeMode="tail">
        {address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: chromeColors.scrim,
  },
  text: { flex: 1, color: 'white', marginLeft: 4 },
});
