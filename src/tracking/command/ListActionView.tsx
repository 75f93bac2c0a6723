// The commands sent in the last two months to one vehicle (to every vehicle when none is
// given, as when it is opened as a route), newest first, each row opening on its own.
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyPage, Loading } from '@/core/widgets';

import CommandHistoryRow from './CommandHistoryRow';
import { uniqueKeys } from './commands';
import { useCommandHistory } from './useCommandHistory';

export type ListActionViewProps = {
  /** The chosen vehicle's id; none asks for all vehicles. */
  vehicle?: unknown;
  plate?: unknown;
};

export default function ListActionView({ vehicle, plate }: ListActionViewProps) {
  const { records, loading, openIds, toggle } = useCommandHistory(vehicle, plate);
  const rows = useMemo(() => {
    const keys = uniqueKeys(records);
    return records.map((item, index) => ({ item, key: keys[index]! }));
  }, [records]);

  return (
    <View style={styles.list} testID="command-history">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        extraData={openIds}
        renderItem={({ item: row }) => (
          <CommandHistoryRow
            item={row.item}
            isExpanded={openIds.has(row.key)}
            onToggle={() => toggle(row.key)}
            testID={`history-row-${row.key}`}
          />
        )}
        ListEmptyComponent={loading ? null : EmptyPage}
        contentContainerStyle={styles.content}
      />
      {loading ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
});
