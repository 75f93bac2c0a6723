import { StyleSheet, Text, View } from 'react-native';

// Temporary root until the app frame lands: shows that the bundle runs.
export default function App() {
  return (
    <View style={styles.container} testID="app-root">
      <Text style={styles.title}>Quorvel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#157DC0' },
});
