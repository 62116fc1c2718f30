import { memo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { StaffEntry } from '../restaurant/types/staff';
import { CardSwitch, commonStyles, StatusChip } from '../theme';
import { CHIP_SWITCH_GAP, chipOverSwitchHeight, scaledLine } from '../theme/layout/cardRows';
import { staffCardTexts } from './staffCardTexts';

type Props = {
  entry: StaffEntry;
  /** The card's height (`staffCardHeight` at the reader's font size). */
  height: number;
  onOpen: (entry: StaffEntry) => void;
  onToggle: (uid: string) => void;
};

const PADDING = 12;
const NAME_LINE = 19;
const DETAIL_LINE = 17;
const DETAIL_GAP = 2;

/** The card's height: the name, phone, e-mail and type lines, each on its one line; or the chip over the switch. */
export function staffCardHeight(fontScale: number): number {
  const details = scaledLine(NAME_LINE, fontScale) + 3 * (DETAIL_GAP + scaledLine(DETAIL_LINE, fontScale));
  return 2 * PADDING + Math.max(details, chipOverSwitchHeight(fontScale));
}

/** The space around a card, above and below: a row of the list is the card's height and this twice. */
export const STAFF_CARD_MARGIN = 6;

/**
 * One staff account in the list: who it is and its type at the left, its status and switch at the
 * right. Its presses are the plain touchables: the card shows no hover or pressed look.
 */
export const StaffCard = memo(function StaffCard({ entry, height, onOpen, onToggle }: Props) {
  const texts = staffCardTexts(entry);
  const open = () => onOpen(entry);

  return (
    <View style={[commonStyles.userCard, styles.card, { height }]} testID={`staff-card-${entry._id}`}>
      <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel={texts.name} onPress={open}>
        <View style={styles.details}>
          <Text style={[commonStyles.userName, styles.name]} numberOfLines={1}>
            {texts.name}
          </Text>
          <Text style={[commonStyles.userDetails, styles.detail]} numberOfLines={1}>
            {texts.phone}
          </Text>
          {texts.email ? (
            <Text style={[commonStyles.userDetails, styles.detail]} numberOfLines={1}>
              {texts.email}
            </Text>
          ) : null}
          <Text style={[commonStyles.userDetails, styles.detail, styles.bold]} numberOfLines={1}>
            {'User Type: '}
            <Text style={commonStyles[texts.typeStyle]}>{texts.type}</Text>
          </Text>
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.side}>
        <TouchableWithoutFeedback onPress={open} accessibilityLabel={`${texts.name} status`}>
          <View style={styles.pressable}>
            <StatusChip dot={texts.dot} label={texts.status} />
          </View>
        </TouchableWithoutFeedback>
        <CardSwitch
          value={texts.active}
          onValueChange={() => onToggle(texts.uid)}
          disabled={texts.uid === ''}
          accessibilityLabel={`Active: ${texts.name}`}
          testID={`staff-switch-${entry._id}`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { justifyContent: 'space-between', padding: PADDING, marginVertical: STAFF_CARD_MARGIN },
  details: { flex: 1, paddingRight: 8, justifyContent: 'center', cursor: 'pointer' },
  name: { lineHeight: NAME_LINE },
  detail: { lineHeight: DETAIL_LINE, marginTop: DETAIL_GAP },
  bold: { fontWeight: 'bold' },
  side: { alignItems: 'flex-end', gap: CHIP_SWITCH_GAP },
  pressable: { cursor: 'pointer' },
});
