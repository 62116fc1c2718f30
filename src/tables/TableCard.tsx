import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardSwitch, colors, commonStyles, safeText, StatusChip } from '../theme';
import { tableHeading } from './tableText';
import type { TableRecord } from '../restaurant/types/tables';
import { capitalized } from '../restaurant/capitalized';

export type TableCardProps = {
  table: TableRecord;
  onOpen: (table: TableRecord) => void;
  onToggle: (id: string) => void;
  onShowQr: (table: TableRecord) => void;
};

/** One table: number and area, seats, type, status, the QR button and the active switch. */
export const TableCard = memo(function TableCard({ table, onOpen, onToggle, onShowQr }: TableCardProps) {
  const heading = tableHeading(table);
  const active = table.status === 'active';
  const open = useCallback(() => onOpen(table), [onOpen, table]);
  const toggle = useCallback(() => onToggle(table._id), [onToggle, table._id]);
  const showQr = useCallback(() => onShowQr(table), [onShowQr, table]);

  return (
    <Pressable
      style={[commonStyles.CardStyle, styles.card]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={heading}
      testID={`table-card-${table._id}`}
    >
      <View style={styles.details}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={commonStyles.titleText}>{`Seating Capacity: ${safeText(table.seatingCapacity)}`}</Text>
        <Text style={commonStyles.titleText}>{safeText(table.type?.title)}</Text>
      </View>
      <View style={styles.side}>
        <StatusChip dot={active ? '#65a765' : 'red'} label={capitalized(table.status)} />
        <View style={styles.controls}>
          <Pressable onPress={showQr} accessibilityRole="button" accessibilityLabel={`QR code ${heading}`} hitSlop={6}>
            <MaterialCommunityIcons name="download" size={26} color={colors.btnColor} />
          </Pressable>
          <CardSwitch value={active} onValueChange={toggle} accessibilityLabel={`Active ${heading}`} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', justifyContent: 'space-between' },
  details: { flex: 1, gap: 4 },
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.black },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
