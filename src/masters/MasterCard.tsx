/*
 * Draws one record of a master list as a card with two press areas and a switch. Pressing the name
 * or the status chip hands the whole record to the parent, while the switch hands over only its
 * id. The card keeps no state: a flipped switch shows once the parent passes a record with the new
 * status.
 */
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardSwitch, colors, commonStyles, recordStatusDot, StatusChip } from '../theme';
import type { MasterRecord } from './masterFilter';
import { capitalized } from '../restaurant/capitalized';

/**
 * Taken from the glyph map, so an icon name the set lacks fails to compile.
 */
export type MasterIcon = keyof typeof MaterialCommunityIcons.glyphMap;

type Props<R extends MasterRecord> = {
  record: R;
  name: string;
  icon: MasterIcon;
  onOpen: (record: R) => void;
  /**
   * Gets no new value, so the receiver must work out the next status from the id.
   */
  onToggle: (id: string) => void;
};

/**
 * Memoized below by shallow prop comparison: an inline callback from the parent would redraw every
 * card on each render.
 */
function MasterCardView<R extends MasterRecord>({ record, name, icon, onOpen, onToggle }: Props<R>) {
  const open = () => onOpen(record);
  return (
    <View style={[commonStyles.userCard, styles.card]} testID={`master-card-${record._id}`}>
      <Pressable style={styles.main} onPress={open} accessibilityRole="button" accessibilityLabel={name}>
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name={icon} size={22} color={colors.btnColor} />
        </View>
        <Text style={[commonStyles.titleText, styles.name]}>{name}</Text>
      </Pressable>
      <Pressable style={styles.side} onPress={open} accessibilityLabel={`${name} status`}>
        <StatusChip dot={recordStatusDot(record.status)} label={capitalized(record.status)} />
      </Pressable>
      <CardSwitch
        value={record.status === 'active'}
        onValueChange={() => onToggle(record._id)}
        accessibilityLabel={`Active: ${name}`}
        testID={`master-switch-${record._id}`}
      />
    </View>
  );
}

/** One area or category in its list: pictogram and name at the left, status chip and switch at the right. */
export const MasterCard = memo(MasterCardView) as typeof MasterCardView;

/**
 * The name may shrink, so a long one wraps beside the icon box.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flexShrink: 1, fontSize: 16 },
  side: { alignItems: 'flex-end' },
});
