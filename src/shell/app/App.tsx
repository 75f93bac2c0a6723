import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyValueStore } from '../../platform/storage';

const OPEN_COUNT_KEY = 'app_open_count';

// Temporary root until the app frame lands: proves the bundle runs and that what the app
// stores on the phone survives a restart.
export default function App() {
  const [opens, setOpens] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      const previous = Number((await keyValueStore.getItem(OPEN_COUNT_KEY)) ?? '0') || 0;
      await keyValueStore.setItem(OPEN_COUNT_KEY, String(previous + 1));
      if (live) setOpens(previous + 1);
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.container} testID="app-root">
      <Text style={styles.title}>Quorvel</Text>
      {opens !== null && <Text testID="open-count">{`Lần mở ứng dụng: ${opens}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#157DC0' },
});
