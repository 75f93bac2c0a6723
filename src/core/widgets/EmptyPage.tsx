// The no-data text, centred in the space it is given.
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../i18n';
import type { RootState } from '../store';
import { ScaleUtils } from '../theme';

export default function EmptyPage() {
  const lang = useSelector((state: RootState) => state.quorvel.lang);
  return (
    <View style={styles.page} testID="empty-page">
      <Text style={styles.text}>{t(lang, 'DATA_EMPTY')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: ScaleUtils.scaleFontSize(16), textAlign: 'center' },
});
