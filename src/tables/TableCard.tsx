import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { TableRecord } from '../restaurant/types/tables';
import { CardSwitch, colors, commonStyles, StatusChip } from '../theme';
import { CHIP_SWITCH_GAP, chipOverSwitchHeight, scaledLine } from '../theme/layout/cardRows';
import { tableCardTexts } from './tableCardTexts';

export type TableCardProps = {
  table: TableRecord;
  /** The card's height (`tableCardHeight` at the reader's font size). */
  height: number;
  onOpen: (table: TableRecord) => void;
  /**
   * Takes only the id, while the other two callbacks hand over the whole record.
   */
  onToggle: (id: string) => void;
  onShowQr: (table: TableRecord) => void;
};

const PADDING = 16;
const HEADING_LINE = 19;
const LINE = 16;
const GAP = 4;

/** The card's height: the heading, seats and type lines, each on its one line; or the chip over the switch. */
export function tableCardHeight(fontScale: number): number {
  const details = scaledLine(HEADING_LINE, fontScale) + 2 * (GAP + scaledLine(LINE, fontScale));
  return 2 * PADDING + Math.max(details, chipOverSwitchHeight(fontScale));
}

/** The space around a card, above and below: a row of the list is the card's height and this twice. */
export const TABLE_CARD_MARGIN = 8;

/**
 * One table: number and area, seats, type, status, the QR button and the active switch. The card and
 * its QR button are the plain touchables: they show no hover or pressed look.
 */
export const TableCard = memo(function TableCard({ table, height, onOpen, onToggle, onShowQr }: TableCardProps) {
  const texts = tableCardTexts(table);
  const open = useCallback(() => onOpen(table), [onOpen, table]);
  const toggle = useCallback(() => onToggle(table._id), [onToggle, table._id]);
  const showQr = useCallback(() => onShowQr(table), [onShowQr, table]);

  return (
    <TouchableWithoutFeedback
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={texts.heading}
      testID={`table-card-${table._id}`}
    >
      <View style={[commonStyles.CardStyle, styles.card, { height }]}>
        <View style={styles.details}>
          <Text style={styles.heading} numberOfLines={1}>
            {texts.heading}
          </Text>
          <Text style={[commonStyles.titleText, styles.line]} numberOfLines={1}>
            {texts.seats}
          </Text>
          <Text style={[commonStyles.titleText, styles.line]} numberOfLines={1}>
            {texts.type}
          </Text>
        </View>
        <View style={styles.side}>
          <StatusChip dot={texts.active ? '#65a765' : 'red'} label={texts.status} />
          <View style={styles.controls}>
            <TouchableWithoutFeedback
              onPress={showQr}
              accessibilityRole="button"
              accessibilityLabel={`QR code ${texts.heading}`}
            >
              <View style={styles.icon}>
                <MaterialCommunityIcons name="download" size={26} color={colors.btnColor} />
              </View>
            </TouchableWithoutFeedback>
            <CardSwitch value={texts.active} onValueChange={toggle} accessibilityLabel={`Active ${texts.heading}`} />
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: PADDING,
    marginVertical: TABLE_CARD_MARGIN,
    cursor: 'pointer',
  },
  details: { flex: 1, gap: GAP, justifyContent: 'center', paddingRight: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, lineHeight: HEADING_LINE, color: colors.black },
  line: { lineHeight: LINE },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: CHIP_SWITCH_GAP },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // A little room around the icon, for a finger.
  icon: { padding: 4, margin: -4, cursor: 'pointer' },
});
