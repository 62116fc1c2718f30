/*
 * Draws one line of the cart and reports presses on minus, plus and delete to its parent by the
 * line's `_id`. It holds no state: the quantity shown is the one in `line`, so a press changes
 * nothing on the card until the parent passes a changed line. Being memoised, the card redraws
 * only when `line` or one of the callbacks is a new reference, so a line must be replaced, not
 * altered in place.
 */
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, images, safeText } from '../theme';
import { rupees } from '../restaurant/billRows';
import type { CartLine } from '../restaurant/types/orders';
import { unitPrice } from './unitPrice';

/**
 * Whatever is neither 'non-veg' nor 'egg', a missing class included, gets the veg mark. The
 * accessibility label in the card repeats these tests, so a further class has to be added in both
 * places.
 */
const classMark = (foodClass: unknown) =>
  foodClass === 'non-veg' ? images.nonVeg : foodClass === 'egg' ? images.egg : images.veg;

export type CartLineCardProps = {
  line: CartLine;
  /**
   * The callbacks receive the id rather than being bound to a line, so a parent can give the same
   * functions to all its cards; functions made anew at each parent render would defeat the memo.
   */
  onIncrement: (id: string) => void;
  /**
   * Called at whatever quantity the line has: the card sets no lower limit, so the parent decides
   * what one less means for a line with quantity 1.
   */
  onDecrement: (id: string) => void;
  onRemove: (id: string) => void;
};

/** One cart line: its picture and food mark, name, unit price, quantity with minus and plus, and delete. */
export const CartLineCard = memo(function CartLineCard({
  line,
  onIncrement,
  onDecrement,
  onRemove,
}: CartLineCardProps) {
  // Also goes into the labels of the three buttons, so a screen reader can tell one line's buttons
  // from another's.
  const title = safeText(line.title);
  return (
    <View style={[commonStyles.orderCard1, styles.card]} testID={`cart-line-${line._id}`}>
      <Image source={images.defaultAvatar} style={commonStyles.OrderItemImg} />
      <View style={styles.details}>
        <View style={styles.titleRow}>
          <Image
            source={classMark(line.class)}
            style={styles.mark}
            accessibilityLabel={line.class === 'non-veg' ? 'non-veg' : line.class === 'egg' ? 'egg' : 'veg'}
          />
          <Text style={commonStyles.foodName} numberOfLines={2}>
            {title}
          </Text>
        </View>
        <Text style={styles.price}>{rupees(unitPrice(line))}</Text>
        <View style={styles.controls}>
          <Pressable
            style={styles.step}
            onPress={() => onDecrement(line._id)}
            accessibilityRole="button"
            accessibilityLabel={`One less ${title}`}
          >
            <MaterialCommunityIcons name="minus" size={18} color={colors.white} />
          </Pressable>
          <Text style={styles.qty} testID="cart-line-qty">
            {String(line.qty)}
          </Text>
          <Pressable
            style={styles.step}
            onPress={() => onIncrement(line._id)}
            accessibilityRole="button"
            accessibilityLabel={`One more ${title}`}
          >
            <MaterialCommunityIcons name="plus" size={18} color={colors.white} />
          </Pressable>
          <Pressable
            style={styles.remove}
            onPress={() => onRemove(line._id)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${title}`}
          >
            <MaterialCommunityIcons name="delete" size={20} color="red" />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * In `controls`, the automatic left margin of `remove` pushes the delete button to the far right,
 * away from minus and plus. The minimum width of `qty` keeps the plus button in place when the
 * quantity goes from 9 to 10.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 16, height: 16 },
  price: { color: colors.gray, fontSize: 14, marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  step: { backgroundColor: colors.btnColor, borderRadius: 6, padding: 4 },
  qty: { color: colors.black, fontSize: 16, fontWeight: 'bold', minWidth: 32, textAlign: 'center' },
  remove: { marginLeft: 'auto', padding: 4 },
});
