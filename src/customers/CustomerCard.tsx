import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { CustomerListEntry } from '../restaurant/types/customers';
import { commonStyles } from '../theme';
import { scaledLine } from '../theme/layout/cardRows';
import { customerCardTexts } from './customerCardTexts';

type Props = {
  entry: CustomerListEntry;
  /** The card's height (`customerCardHeight` at the reader's font size). */
  height: number;
  /**
   * `memo` compares props by reference, so a card skips a redraw only while its parent passes the
   * same `entry` and the same `onOpen`.
   */
  onOpen: (entry: CustomerListEntry) => void;
};

const PADDING = 12;
const PICTURE = 50;
const NAME_LINE = 19;
const DETAIL_LINE = 17;
const DETAIL_GAP = 2;

/** The card's height: the name, the mobile number and the e-mail's line, each on its one line. */
export function customerCardHeight(fontScale: number): number {
  const lines = scaledLine(NAME_LINE, fontScale) + 2 * (DETAIL_GAP + scaledLine(DETAIL_LINE, fontScale));
  return 2 * PADDING + Math.max(PICTURE, lines);
}

/** The space around a card, above and below: a row of the list is the card's height and this twice. */
export const CUSTOMER_CARD_MARGIN = 6;

/**
 * One customer in the list: picture, name, mobile number and, when there is one, e-mail. The plain
 * touchable, since a search draws a screenful of cards at each key and the card shows no hover or
 * pressed look that a Pressable would keep states for.
 */
export const CustomerCard = memo(function CustomerCard({ entry, height, onOpen }: Props) {
  const texts = customerCardTexts(entry);

  return (
    <TouchableWithoutFeedback
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      accessibilityLabel={texts.name}
      testID={`customer-${entry._id}`}
    >
      <View style={[commonStyles.userCard, styles.card, { height }]}>
        <Image
          source={texts.picture}
          style={commonStyles.customerLogo}
          accessibilityLabel={texts.hasPicture ? 'Picture' : 'Default picture'}
        />
        <View style={commonStyles.customerNameView}>
          <Text style={[commonStyles.userName, styles.name]} numberOfLines={1}>
            {texts.name}
          </Text>
          <Text style={[commonStyles.userDetails, styles.detail]} numberOfLines={1}>
            {texts.mobile}
          </Text>
          {texts.email !== '' ? (
            <Text style={[commonStyles.userDetails, styles.detail]} numberOfLines={1}>
              {texts.email}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  card: { padding: PADDING, marginVertical: CUSTOMER_CARD_MARGIN, cursor: 'pointer' },
  name: { lineHeight: NAME_LINE },
  detail: { lineHeight: DETAIL_LINE, marginTop: DETAIL_GAP },
});
