/*
 * Draws the fixed pieces around an order being entered: the bar that leads to the item picker, the
 * block under the cart's lines, and the button that goes on. Nothing here holds state. Cart lines,
 * instruction text and busy flag come in as props, and each press or edit goes back through a
 * callback, so the parent must store a new instruction and pass it down again for the field to
 * show it.
 */
import FontAwesome5 from '../theme/icons/FontAwesome5';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, commonStyles, images, PrimaryButton } from '../theme';
import { rupees } from '../restaurant/billRows';
import { cartSum } from './cart';
import type { CartLine } from '../restaurant/types/orders';

/** The bar that opens the item picker. */
export function AddItemsBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.addBar} onPress={onPress} accessibilityRole="button">
      <FontAwesome5 name="search" size={16} color={colors.gray} />
      <Text style={styles.addBarText}>Tap for Add Items to Continue</Text>
    </Pressable>
  );
}

/**
 * The lines are read-only because the footer just counts and sums them; changing the cart is the
 * parent's work.
 */
type CartFooterProps = {
  lines: readonly CartLine[];
  cookingInstruction: string;
  onCookingInstruction: (text: string) => void;
};

/** Under the cart's lines: their local sum and the cooking instruction; for an empty cart, the call to add items. */
export function CartFooter({ lines, cookingInstruction, onCookingInstruction }: CartFooterProps) {
  // An empty cart returns early, so neither the subtotal nor the instruction field is mounted.
  // Text already typed isn't lost by that, since it lives with the parent and shows again once a
  // line is added.
  if (lines.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images.food} style={styles.emptyImage} resizeMode="contain" />
        <Text style={styles.emptyText}>Add Items to Continue</Text>
      </View>
    );
  }
  // The sum is worked out from the lines at each render, so it can't lag behind a changed
  // quantity.
  return (
    <>
      <View style={[commonStyles.cardView, styles.subTotal]}>
        <Text style={styles.subTotalText}>SubTotal</Text>
        <Text style={styles.subTotalText} testID="cart-subtotal">
          {rupees(cartSum(lines))}
        </Text>
      </View>
      <View style={commonStyles.cardView}>
        <Text style={styles.subTotalText}>Cooking Instruction</Text>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={4}
          value={cookingInstruction}
          onChangeText={onCookingInstruction}
          outlineColor={colors.btnColor}
          activeOutlineColor={colors.btnColor}
          style={styles.instruction}
          testID="cooking-instruction"
        />
      </View>
    </>
  );
}

/** "Proceed": a spinner, and no press, while a request holds the orders slice's loading flag. */
export function ProceedButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return <PrimaryButton label="Proceed" onPress={onPress} busy={busy} style={styles.proceed} testID="proceed" />;
}

/**
 * Flattening the shared style gives a plain object to spread, and the keys written after it win
 * over the shared ones.
 */
const styles = StyleSheet.create({
  addBar: {
    ...StyleSheet.flatten(commonStyles.OrederCreateSearch),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  addBarText: { color: colors.gray, fontSize: 15 },
  subTotal: { flexDirection: 'row', justifyContent: 'space-between' },
  subTotalText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  instruction: { backgroundColor: colors.white, marginTop: 6, minHeight: 96 },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyImage: { width: 180, height: 180 },
  emptyText: { color: colors.gray, fontSize: 16, marginTop: 12 },
  proceed: { margin: 10 },
});
