// The chooser between the three map types. It only reports the choice: the live map closes it
// and stores the type.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import type { MapType } from '@/core/store';
import { getImageSource, theme, type ImageKey } from '@/core/theme';

/**
 * Only isShow is required. Without callBack or onClose the buttons are still drawn, but pressing
 * them does nothing.
 */
export type PopupChangeMapTypeProps = {
  isShow: boolean;
  message?: string;
  onClose?: () => void;
  callBack?: (type: MapType) => void;
};

/**
 * Drawn from left to right in this order. The type serves as React key, as the value handed to
 * callBack and as the end of the test id, so it must be unique; hybrid gives map-type-hybrid.
 */
export const MAP_TYPE_CHOICES: readonly {
  type: MapType;
  picture: ImageKey;
  label: TranslationKey;
}[] = [
  { type: 'standard', picture: 'map_type_standard', label: 'MAP_TYPE_STANDARD' },
  { type: 'satellite', picture: 'map_type_satellite', label: 'MAP_TYPE_SATELLITE' },
  { type: 'hybrid', picture: 'map_type_hybrid', label: 'MAP_TYPE_HYBRID' },
];

export function PopupChangeMapType({
  isShow,
  message,
  onClose,
  callBack,
}: PopupChangeMapTypeProps) {
  const text = useText();
  // This return has to stay below useText, since hooks must run in the same order whether the
  // chooser is shown or not.
  if (!isShow) return null;
  // With box-none the cover takes no touches itself, so those beside the panel reach what lies
  // beneath, and a tap there does not close the chooser.
  return (
    <View style={styles.cover} pointerEvents="box-none" testID="map-type-chooser">
      <View style={styles.panel}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>{message}</Text>
          <TouchableOpacity onPress={onClose} testID="map-type-close" accessibilityRole="button">
            <Image source={getImageSource('close')} style={styles.close} />
          </TouchableOpacity>
        </View>
        <View style={styles.choices}>
          {MAP_TYPE_CHOICES.map((choice) => (
            <TouchableOpacity
              key={choice.type}
              style={styles.choice}
              onPress={() => callBack?.(choice.type)}
              testID={`map-type-${choice.type}`}
              accessibilityRole="button"
            >
              <Image source={getImageSource(choice.picture)} style={styles.picture} />
              <Text style={styles.label} numberOfLines={1}>
                {text(choice.label)}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The cover keeps 20 free on either side, so the panel of 300 needs a parent at least 340 wide.
 * Three choices of 60 leave 120 of the panel, which space-around splits into 20 on each side of a
 * choice.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 100,
    bottom: 150,
    left: 20,
    right: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 300,
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 12,
  },
  titleBar: {
    height: 34,
    backgroundColor: theme.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  title: { fontWeight: 'bold', fontSize: 14, color: 'white' },
  close: { width: 25, height: 25 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12 },
  choice: { width: 60, height: 60, alignItems: 'center' },
  picture: { width: 40, height: 40 },
  label: { fontSize: 11, color: 'black' },
});
