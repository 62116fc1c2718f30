import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { InvoiceRecord } from '../restaurant/types/invoices';
import { colors, commonStyles, PrimaryButton } from '../theme';
import { scaledLine } from '../theme/layout/cardRows';
import { invoiceCardTexts } from './invoiceCardTexts';

export type InvoiceCardProps = {
  invoice: InvoiceRecord;
  markingPaid: boolean;
  printing: boolean;
  downloading: boolean;
  /** The card's height (`invoiceCardHeight` at the reader's font size). */
  height: number;
  onOpen: (invoice: InvoiceRecord) => void;
  onMarkPaid: (invoice: InvoiceRecord) => void;
  onPrint: (invoice: InvoiceRecord) => void;
  onDownload: (invoice: InvoiceRecord) => void;
};

const PADDING = 12;
const GAP = 2;
const NAME_LINE = 19;
const LINE = 17;
const DATE_LINE = 16;
const TOTAL_LINE = 25;
const ACTIONS_GAP = 8;
/** An icon button of the actions. */
const ICON = 24;
/** "Mark Paid" at its compact size: its label's line and the padding above and below it. */
const MARK_PAID_LINE = 16;
const MARK_PAID_PADDING = 12;

/**
 * The card's height: every text on its one line at the reader's font size, the name's line kept
 * whether or not the invoice has a name.
 */
export function invoiceCardHeight(fontScale: number): number {
  const line = (height: number) => scaledLine(height, fontScale);
  const left = 2 * line(NAME_LINE) + 2 * line(LINE) + line(DATE_LINE) + 4 * GAP;
  const right = line(TOTAL_LINE) + ACTIONS_GAP + Math.max(ICON, line(MARK_PAID_LINE) + MARK_PAID_PADDING);
  return 2 * PADDING + Math.max(left, right);
}

/** The space around a card, above and below: a row of the list is the card's height and this twice. */
export const INVOICE_CARD_MARGIN = 6;

/**
 * One invoice of the list: who, which, its state and type, when, and its total with the card's
 * actions. A search draws a screenful of cards at each key, so the card and its icons are the plain
 * touchables, without the hover and pressed states that a Pressable would keep for each of them.
 */
export const InvoiceCard = memo(function InvoiceCard(props: InvoiceCardProps) {
  const { invoice, markingPaid, printing, downloading, height } = props;
  const texts = invoiceCardTexts(invoice);

  return (
    <TouchableWithoutFeedback
      onPress={() => props.onOpen(invoice)}
      accessibilityRole="button"
      accessibilityLabel={`Invoice ${texts.invNo}`}
      testID={`invoice-${invoice._id}`}
    >
      <View style={[commonStyles.orderCard1, styles.card, { height }]}>
        <View style={styles.left}>
          {texts.name !== '' ? (
            <Text style={[commonStyles.userName, styles.name]} numberOfLines={1}>
              {texts.name}
            </Text>
          ) : null}
          <Text style={[commonStyles.itemNumber, styles.name]} numberOfLines={1}>
            {texts.heading}
          </Text>
          <Text style={[styles.line, { color: texts.state.color }]} numberOfLines={1}>
            {texts.state.text}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {'Ord.Type: '}
            <Text style={{ color: texts.type.color }}>{texts.type.label}</Text>
          </Text>
          <Text style={[commonStyles.titleText, styles.date]} numberOfLines={1}>
            {texts.date}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.total} numberOfLines={1}>
            {texts.total}
          </Text>
          {/* A tap among the actions (on a spinner, between buttons) does not open the invoice. */}
          <View style={styles.actions} onStartShouldSetResponder={() => true}>
            {texts.mayMarkPaid ? (
              <PrimaryButton
                label="Mark Paid"
                onPress={() => props.onMarkPaid(invoice)}
                busy={markingPaid}
                compact
                accessibilityLabel={`Mark invoice ${texts.invNo} paid`}
              />
            ) : null}
            {printing ? (
              <ActivityIndicator size={20} color={colors.btnColor} testID={`printing-${invoice._id}`} />
            ) : (
              <TouchableWithoutFeedback
                onPress={() => props.onPrint(invoice)}
                accessibilityRole="button"
                accessibilityLabel={`Print invoice ${texts.invNo}`}
              >
                <View style={styles.icon}>
                  <MaterialCommunityIcons name="printer" size={24} color={colors.black} />
                </View>
              </TouchableWithoutFeedback>
            )}
            {downloading ? (
              <ActivityIndicator size={20} color={colors.btnColor} testID={`downloading-${invoice._id}`} />
            ) : (
              <TouchableWithoutFeedback
                onPress={() => props.onDownload(invoice)}
                accessibilityRole="button"
                accessibilityLabel={`Download invoice ${texts.invNo}`}
              >
                <View style={styles.icon}>
                  <MaterialCommunityIcons name="download" size={24} color={colors.black} />
                </View>
              </TouchableWithoutFeedback>
            )}
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: PADDING, marginVertical: INVOICE_CARD_MARGIN, cursor: 'pointer' },
  // An invoice without a name keeps its lines in the middle of the card.
  left: { flex: 1, gap: GAP, justifyContent: 'center', paddingRight: 8 },
  name: { lineHeight: NAME_LINE },
  line: { color: colors.black, fontSize: 14, lineHeight: LINE },
  date: { lineHeight: DATE_LINE },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  total: { color: colors.black, fontWeight: 'bold', fontSize: 20, lineHeight: TOTAL_LINE, textAlign: 'right' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: ACTIONS_GAP },
  // A little room around each icon, for a finger.
  icon: { padding: 4, margin: -4, cursor: 'pointer' },
});
