/*
 * Draws a coloured panel with a white rounded box at its centre around the toolkit's large
 * spinner. It takes no props; flex: 1 fills only the space its parent gives it.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from './colors';

/** Shown in place of a screen's content while it loads. */
export function BusyPanel() {
  return (
    <View testID="busy-panel" style={styles.panel}>
      <View style={styles.box}>
        <ActivityIndicator size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 24, elevation: 2 },
});
