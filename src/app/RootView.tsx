import { StyleSheet, Text, View } from 'react-native';

/** The app's root view; the screens arrive with the board and shell. */
export function RootView() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>ولومار</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
