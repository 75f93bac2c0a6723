// The column titles above the job table, in the widths of its cells.
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { ScaleUtils } from '@/core/theme';

import { cellStyles } from './cellStyles';

/**
 * The five cells stand in the same order as the cells of JobRow and take the same cellStyles
 * entries, which keeps titles and values lined up. A column added, removed or moved here needs the
 * same change there. The last cell is an empty View, holding the width of the untitled action
 * column.
 */
export default function DownloadListHeader() {
  const text = useText();
  return (
    <View style={styles.row} testID="download-list-header">
      <Text style={[cellStyles.vehicle, styles.title]}>{text('VEHICLE_TITLE')}</Text>
      <Text style={[cellStyles.channel, styles.title]}>{text('CHANNEL')}</Text>
      <Text style={[cellStyles.time, styles.title]}>{text('TIME_TITLE')}</Text>
      <Text style={[cellStyles.stored, styles.title]}>{text('TIME_BACKUP_TITLE')}</Text>
      <View style={cellStyles.action} />
    </View>
  );
}

/**
 * The title style comes last in each style array, so a flex or padding added to it would override
 * the shared column width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30, backgroundColor: 'gray' },
  title: {
    color: 'white',
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: ScaleUtils.scaleFontSize(11),
  },
});
