/*
 * Lets the user tick products in a dialog and opens the order screen with the ticked ones as cart
 * lines. `selection` is the state that leaves the sheet: it starts from the cart, and each tick
 * passes through `toggleProduct`. Category and search only narrow the rows drawn, so a ticked
 * product stays selected while it is filtered out. Which products are loaded depends on whether
 * the order's customer has a table.
 */
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { openRoute } from '../app/navigation/navigationRef';
import { useAppSelector } from '../store/hooks';
import { ChoiceDropdown, colors, commonStyles, PrimaryButton, safeText } from '../theme';
import { useReadableMargin } from '../theme/layout';
import { rupees } from '../restaurant/billRows';
import {
  ALL_CATEGORIES,
  indexProducts,
  pickerRows,
  selectionFromCart,
  toggleProduct,
  type PickerRow,
} from './pickerSelection';
import type { CartLine, CategoryProduct, OrderCustomer } from '../restaurant/types/orders';
import { unitPrice } from './unitPrice';
import { useOrderProducts } from './useOrderProducts';

/** The space between the dialog and the sides of a phone's screen. */
const SHEET_MARGIN = 12;

/**
 * Shared by the row's style and `rowLayout`. The two must agree, or the list would scroll to wrong
 * places and leave gaps.
 */
const ROW_HEIGHT = 52;

export type DropDownSeachModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The order's customer record, when one is held. */
  data: OrderCustomer | undefined;
  /** The cart. */
  item: CartLine[] | undefined;
  /** The table the order is taken for, when the screen was opened for one. */
  table: string | undefined;
};

/** The sheet in which the cart is filled: products by category and by the start of their name. */
export function DropDownSeachModal({ visible, onClose, data, item, table }: DropDownSeachModalProps) {
  // On a tablet the dialog keeps to the readable width, centred; a phone keeps the sheet's own margins.
  const sheetMargin = useReadableMargin(SHEET_MARGIN);
  const orderProduct = useAppSelector((s) => s.orders.orderProduct);
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [selection, setSelection] = useState<CartLine[]>(() => selectionFromCart(orderProduct, item));
  // Each new product list (or cart) rebuilds the ticks from the cart, replacing ticks made before it came.
  const [selectionBase, setSelectionBase] = useState({ orderProduct, item });
  // Setting state during render makes React render again before it draws the children, so no row
  // is shown with outdated ticks. Both sides are compared by reference, and the base must be
  // updated here too, or the condition would stay true and the render would loop. For the same
  // reason the parent should keep the same `item` array while the cart is unchanged: a new one
  // resets the ticks.
  if (selectionBase.orderProduct !== orderProduct || selectionBase.item !== item) {
    setSelectionBase({ orderProduct, item });
    setSelection(selectionFromCart(orderProduct, item));
  }

  // The store's products when the sheet opens; a table's own when the order has (or gains) one.
  const { loadStore, loadArea, loading: isLoading } = useOrderProducts();
  // A missing customer and a missing table both become an empty string. As the effect depends on
  // these values and not on `data`, a new customer object with the same table causes no further
  // load.
  const tableNo = data?.tableNo ?? '';
  const tableArea = data?.tableArea ?? '';
  const firstLoad = useRef(true);
  useEffect(() => {
    // The flag is read and cleared before the choice, so the store's products are asked for on the
    // first run at most. Opened without a table, the sheet calls `loadStore`; when the table
    // becomes '7', it calls `loadArea` with that table's area; if the table is then cleared,
    // nothing is loaded and the current list stays.
    const isFirst = firstLoad.current;
    firstLoad.current = false;
    if (tableNo !== '') void loadArea(tableArea);
    else if (isFirst) void loadStore();
  }, [tableNo, tableArea, loadArea, loadStore]);

  // Kept apart from `rows` so that a keystroke repeats only the filtering, while the index is
  // built again only for a new product list.
  const index = useMemo(() => indexProducts(orderProduct), [orderProduct]);
  const rows = useMemo(() => pickerRows(index, category, search), [index, category, search]);
  // A set lets each row look up its tick directly instead of walking through the selection.
  const ticked = useMemo(() => new Set(selection.map((line) => line._id)), [selection]);
  const categoryChoices = useMemo(
    () => [
      { value: ALL_CATEGORIES, label: 'All' },
      ...orderProduct.map((c) => ({ value: c._id, label: safeText(c.name) })),
    ],
    [orderProduct],
  );

  // The updater form needs nothing from the render, so this function stays the same one
  // throughout, and the memoised rows are not redrawn on its account.
  const handleCheckboxToggle = useCallback(
    (product: CategoryProduct) => setSelection((current) => toggleProduct(current, product)),
    [],
  );

  const close = () => {
    setSelection([]);
    onClose();
  };
  const save = () => {
    // The customer and table go along unchanged beside the ticked lines. `selection` is this
    // render's array, so emptying the state in `close` does not touch the lines just handed over.
    openRoute('orderCreate', { selectItem: selection, formData: data, ordTableId: table });
    close();
  };

  // A change of ticks makes a new `renderItem`, and that is what tells the list to redraw, since
  // `rows` remains the same array. The memo on `ProductRow` then limits the work to rows whose
  // `checked` has changed.
  const renderItem = useCallback(
    ({ item: row }: { item: PickerRow }) => (
      <ProductRow product={row.product} checked={ticked.has(row.product._id)} onToggle={handleCheckboxToggle} />
    ),
    [ticked, handleCheckboxToggle],
  );

  // The dialog is not dismissable, so a tap outside it cannot throw the ticks away; it is left
  // through Cancel or Save.
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        contentContainerStyle={[styles.sheet, { marginHorizontal: sheetMargin }]}
      >
        <View style={styles.top}>
          <Text style={styles.title}>Select Items</Text>
          <View style={styles.category}>
            <ChoiceDropdown
              placeholder="Select Category"
              accessibilityLabel="Select Category"
              choices={categoryChoices}
              value={category}
              onChange={setCategory}
              testID="picker-category"
            />
          </View>
        </View>
        <TextInput
          style={[commonStyles.OrederCreateSearch, styles.search]}
          placeholder="Search Item Name ..."
          placeholderTextColor={colors.lightGray}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          testID="picker-search"
        />
        <View style={styles.list}>
          {isLoading ? (
            <ActivityIndicator style={styles.spinner} color={colors.btnColor} testID="picker-loading" />
          ) : (
            <FlatList
              data={rows}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={rowLayout}
              initialNumToRender={15}
              maxToRenderPerBatch={20}
              // Four screens of rows kept drawn: a search that changes the leading rows draws them all
              // anew, so fewer keep a keystroke quick, and the rows' fixed height keeps scrolling exact.
              windowSize={4}
              keyboardShouldPersistTaps="handled"
              testID="picker-list"
            />
          )}
        </View>
        <View style={styles.buttons}>
          <PrimaryButton label="Cancel" color="red" onPress={close} style={styles.button} />
          <PrimaryButton label="Save" onPress={save} style={styles.button} />
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * Like `rowLayout`, this stands outside the component so that the list gets the same function at
 * each render.
 */
const keyOf = (row: PickerRow) => row.key;
/**
 * Gives the list each row's place without measuring it: row 10 starts at 52 * 10 = 520. This holds
 * only while all rows have the same height and nothing is drawn above the first.
 */
const rowLayout = (_data: ArrayLike<PickerRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type ProductRowProps = { product: CategoryProduct; checked: boolean; onToggle: (product: CategoryProduct) => void };

/**
 * Takes a plain `checked` flag instead of the whole set: the set is new after every tick, which
 * would redraw all the rows. The title is held to one line to fit the fixed row height.
 */
const ProductRow = memo(function ProductRow({ product, checked, onToggle }: ProductRowProps) {
  const title = safeText(product.title);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onToggle(product)}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={colors.btnColor}
        style={styles.box}
      />
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.rowPrice}>{rupees(unitPrice(product))}</Text>
    </Pressable>
  );
});

/**
 * The sheet's horizontal margin here is replaced by the one passed beside it, as the later style
 * wins. The sheet has a set height and `list` takes what the other parts leave, so the buttons
 * stay at the bottom however few rows match. The `zIndex` of `top` keeps it above the search box
 * and list, which come later and would otherwise cover it where they overlap.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    marginHorizontal: SHEET_MARGIN,
    borderRadius: 12,
    padding: 12,
    height: '90%',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', zIndex: 2 },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold', marginTop: 18 },
  category: { width: '55%' },
  search: { width: '100%', borderWidth: 1, borderColor: colors.lightGray },
  list: { flex: 1 },
  spinner: { marginTop: 40 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
  },
  box: { marginHorizontal: 8 },
  rowTitle: { flex: 1, color: colors.black, fontSize: 15 },
  rowPrice: { color: colors.black, fontSize: 15, marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 10 },
  button: { flex: 1 },
});
