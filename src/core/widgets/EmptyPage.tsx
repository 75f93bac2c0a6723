// The no-data text, centred in the space it is given.
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { ScaleUtils } from '@/core/theme';

/**
 * The page sizes itself with flex: 1, so the parent decides how much room the text is centred in.
 * The text is looked up by key at each render.
 */
export default function EmptyPage() {
  const text = useText();
  return (
    <View style={styles.page} testID="empty-page">
      <Text style={styles.text}>{text('DATA_EMPTY')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: ScaleUtils.scaleFontSize(16), textAlign: 'center' },
});
