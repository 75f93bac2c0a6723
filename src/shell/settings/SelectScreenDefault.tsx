// The start-screen choice: three screenshots two to a line, each with its label and a tick box.
// A tap on a box chooses (or unchooses) at once; a tap on a picture shows it large.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { commonStyles, getImageSource, ScaleUtils, theme } from '@/core/theme';
import HeaderCommon from '@/core/widgets/HeaderCommon';

import { ScreenPreview } from './ScreenPreview';
import { SCREEN_OPTIONS, useDefaultScreen } from './useDefaultScreen';

/**
 * Two options take the screen width less 30, and space-around shares out the rest. At a width of
 * 390 each option is 180 wide, with 7.5 at either edge and 15 between them; the third wraps and
 * stands centred on its own line. The value is worked out once, when the module loads.
 */
const OPTION_WIDTH = theme.sWidth / 2 - 15;

export function SelectScreenDefault() {
  const text = useText();
  const navigation = useNavigation();
  // The selection is null until the stored choice has been read, so the first draw shows no tick.
  // The same handler ticks and unticks: passing the key already selected withdraws it.
  const { selected, handleSelection } = useDefaultScreen();
  // Holds the picture name of the open preview, or null when none is open. ScreenPreview stays
  // mounted either way, which lets it rewind its animation on closing.
  const [preview, setPreview] = useState<string | null>(null);

  return (
    <View style={[commonStyles.flex, commonStyles.bgWhite]} testID="select-screen-default">
      <HeaderCommon headerCenter={text('SCREEN_CONFIG')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.grid}>
        {SCREEN_OPTIONS.map((option) => {
          // The selection is a single key, so at most one box is ticked. A stored key that matches
          // none of the options leaves every box empty.
          const ticked = selected === option.key;
          return (
            <View key={option.key} style={styles.option} testID={`screen-option-${option.key}`}>
              <Pressable
                testID={`screen-picture-${option.key}`}
                accessibilityRole="imagebutton"
                accessibilityLabel={text(option.labelKey)}
                onPress={() => setPreview(option.picture)}
              >
                <Image
                  source={getImageSource(option.picture)}
                  style={styles.picture}
                  resizeMode="contain"
                />
              </Pressable>
              <Pressable
                testID={`screen-tick-${option.key}`}
                accessibilityRole="checkbox"
                aria-checked={ticked}
                onPress={() => handleSelection(option.key)}
                style={styles.labelRow}
                hitSlop={6}
              >
                <Text style={styles.label} numberOfLines={2}>
                  {text(option.labelKey)}
                </Text>
                <View style={[styles.box, ticked && styles.boxTicked]}>
                  {ticked ? <Text style={styles.tick}>✓</Text> : null}
                </View>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <ScreenPreview picture={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

/**
 * The picture keeps a 9:16 portrait shape: a width of 180 gives a height of 320. The box is 22
 * wide with a border of 2 on each side, which leaves 18 inside for the tick's line height of 16.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingVertical: ScaleUtils.verticalScale(10),
  },
  option: { width: OPTION_WIDTH, marginBottom: ScaleUtils.verticalScale(16) },
  picture: {
    width: OPTION_WIDTH,
    height: (OPTION_WIDTH * 16) / 9,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lineColor,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { flex: 1, fontSize: ScaleUtils.scaleFontSize(14), color: '#333' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: theme.mainColor },
  tick: { color: theme.white, fontWeight: 'bold', fontSize: 14, lineHeight: 16 },
});
