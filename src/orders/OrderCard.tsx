import FontAwesome5 from '../theme/icons/FontAwesome5';
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { OrderListEntry, OrderRecord } from '../restaurant/types/orders';
import { colors, commonStyles, dotStyle, type DotStyleName } from '../theme';
import { scaledLine } from '../theme/layout/cardRows';
import { orderCardTexts } from './orderCardTexts';

export type OrderCardProps = {
  entry: OrderListEntry;
  /** The entry's document is being printed. */
  printing: boolean;
  /** The card's height (`orderCardHeight` at the reader's font size). */
  height: number;
  onOpen: (order: OrderRecord) => void;
  onPrint: (order: OrderRecord) => void;
  onDelete: (order: OrderRecord) => void;
};

const PADDING = 12;
const NUMBER_LINE = 19;
const TEXT_LINE = 16;
const TABLE_GAP = 4;
/** The rule under the number and the table: the space above it, the line, the space below. */
const RULE = 8 + 1 + 8;
/** The print or delete button, or the spinner in its place. */
const BUTTON = 24;
/** Room kept at the right of the order number and the table for the status chip. */
const CHIP_ROOM = 120;

/** The card's height: every text on its one line, at the reader's font size. */
export function orderCardHeight(fontScale: number): number {
  const top = scaledLine(NUMBER_LINE, fontScale) + TABLE_GAP + scaledLine(TEXT_LINE, fontScale);
  const bottom = Math.max(BUTTON, scaledLine(TEXT_LINE, fontScale));
  return 2 * PADDING + top + RULE + bottom;
}

/** The space around a card, above and below: a row of the list is the card's height and this twice. */
export const ORDER_CARD_MARGIN = 6;

// One style per dot colour, made once rather than at every card drawn.
const dots = new Map<DotStyleName, ReturnType<typeof dotStyle>>();
const dotOf = (name: DotStyleName) => {
  if (!dots.has(name)) dots.set(name, dotStyle(name));
  return dots.get(name);
};

/**
 * One order of the orders list: a tap opens it; its button prints it, or deletes it once cancelled.
 * A search draws a screenful of cards at each key, so a card is drawn with few views, and its
 * touchables are the plain kind: it shows no hover or pressed look, which a Pressable would follow
 * with states and listeners of its own for every card.
 */
export const OrderCard = memo(function OrderCard({
  entry,
  printing,
  height,
  onOpen,
  onPrint,
  onDelete,
}: OrderCardProps) {
  const texts = orderCardTexts(entry);
  const { order } = texts;

  let button;
  if (order && texts.status === 'cancel') {
    button = (
      <TouchableWithoutFeedback
        onPress={() => onDelete(order)}
        accessibilityRole="button"
        accessibilityLabel={`Delete order ${texts.ordNo}`}
      >
        <View style={[styles.button, styles.pressable]}>
          <MaterialCommunityIcons name="trash-can-outline" size={22} color="red" />
        </View>
      </TouchableWithoutFeedback>
    );
  } else if (order && printing) {
    button = <ActivityIndicator size={20} style={styles.button} testID={`printing-${order._id}`} />;
  } else if (order) {
    button = (
      <TouchableWithoutFeedback
        onPress={() => onPrint(order)}
        accessibilityRole="button"
        accessibilityLabel={`Print order ${texts.ordNo}`}
      >
        <View style={[styles.button, styles.pressable]}>
          <MaterialCommunityIcons name="printer" size={22} color={colors.black} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  return (
    <TouchableWithoutFeedback
      onPress={order ? () => onOpen(order) : undefined}
      disabled={!order}
      accessibilityRole={order ? 'button' : undefined}
      accessibilityLabel={order ? `Order ${texts.ordNo}` : undefined}
      testID={order ? `order-${order._id}` : undefined}
    >
      <View style={[commonStyles.orderCard1, styles.card, order ? styles.pressable : null, { height }]}>
        <View style={styles.top}>
          <Text style={[commonStyles.itemNumber, styles.number]} numberOfLines={1}>
            {texts.heading}
          </Text>
          <View style={styles.table}>
            <FontAwesome5 name="couch" size={13} color={colors.btnColor} />
            <Text style={[commonStyles.titleText, styles.text, styles.shrink]} numberOfLines={1}>
              {texts.table}
            </Text>
          </View>
        </View>
        <View style={[commonStyles.chip, styles.chip]}>
          <View style={dotOf(texts.dot)} />
          <Text style={[styles.label, { color: texts.statusColor }]} numberOfLines={1}>
            {texts.statusLabel}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[commonStyles.titleText, styles.text, styles.grow]} numberOfLines={1}>
            {texts.customer}
          </Text>
          <Text style={[commonStyles.titleText, styles.text]} numberOfLines={1}>
            {texts.date}
          </Text>
          {button}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  card: { padding: PADDING, marginVertical: ORDER_CARD_MARGIN },
  // The line under it is the block's own border, not a view of its own: one view less in every card.
  top: {
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    paddingBottom: 8,
    marginBottom: 8,
    paddingRight: CHIP_ROOM,
  },
  // The status chip at the top right, beside the order number and the table.
  chip: { position: 'absolute', top: PADDING + 8, right: PADDING, maxWidth: CHIP_ROOM },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: BUTTON },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  number: { lineHeight: NUMBER_LINE },
  text: { lineHeight: TEXT_LINE },
  table: { flexDirection: 'row', alignItems: 'center', marginTop: TABLE_GAP },
  label: { fontSize: 13 },
  button: { width: 32, height: BUTTON, alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  // In the browser, the pointer shows what a click opens or does.
  pressable: { cursor: 'pointer' },
});
