/*
 * Draws a scrollable page with one fixed card and opens the invoice route when the card is
 * pressed. The component takes no props, keeps no state and loads nothing, so its content is the
 * same at each render. Navigation goes through the openRoute helper, so no navigation prop is
 * needed.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, commonStyles } from '../../theme';
import { openRoute } from '../navigation/navigationRef';

/** The notifications page: for now one sample card, which opens the invoice view. */
export function NotificationsList() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Pressable
        style={commonStyles.orderCard1}
        accessibilityRole="button"
        onPress={() => openRoute('EachInvoice', { name: 'Invoice' })}
      >
        <Text style={styles.name}>Aarav Mehta</Text>
        <Text style={styles.detail}>Table No.: 02</Text>
        <Text style={styles.detail}>Area: Garden</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  detail: { fontSize: 14, color: colors.gray, marginTop: 2 },
});
