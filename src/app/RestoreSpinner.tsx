import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What shows while the saved state is read back: a white screen with a spinner in its centre. */
export function RestoreSpinner() {
  return (
    <View style={styles.screen} testID="restore-spinner">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
