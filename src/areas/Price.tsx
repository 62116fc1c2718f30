/*
 * Lets prices in one area be changed in bulk. Route parameters seed the chosen area and category;
 * those choices and the item slice's items go through buildPriceRows to give the untouched rows,
 * and each keystroke goes through changePrice into a copy held in state. That copy is tagged with
 * the build it came from, so a new build outdates it without an effect. Three loads start on
 * mount, and their answers fill the two dropdowns and the item slice. Update sends what editedRows
 * lets through and leaves for the dashboard once the service has accepted it.
 */
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { CategoryRecord } from '../restaurant/types/categories';
import { setLoading as setCategoryLoading } from '../store/CategoryStateReducer';
import { withIds } from '../restaurant/looseRecords';
import { setItemsData, setLoading as setItemLoading } from '../store/ItemStateReducer';
import type { ItemRecord } from '../restaurant/types/items';
import { goBack, openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { showToast } from '../platform/toast';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { BusyPanel, ChoiceDropdown, colors, commonStyles, FormButtons, safeText } from '../theme';
import { readableColumn } from '../theme/layout';
import { setLoading as setAreaLoading } from '../store/AreaStateReducer';
import { buildPriceRows, changePrice, editedRows, priceText, type ItemPriceRow } from './priceRows';
import type { AreaRecord } from '../restaurant/types/areas';

/**
 * An empty or non-string parameter counts as absent, so the truthiness tests on the area and
 * category below see one form of "not chosen".
 */
const idParam = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The memo pays off because changePrice keeps the object of every row it does not touch, and
 * onChange stays the same function until the rows are rebuilt. A keystroke in one field therefore
 * redraws that card and not its neighbours.
 */
const PriceRowCard = memo(function PriceRowCard({
  row,
  onChange,
}: {
  row: ItemPriceRow;
  onChange: (id: string, text: string) => void;
}) {
  return (
    <View style={[commonStyles.userCard, styles.row]} testID={`price-row-${row.id}`}>
      <Text style={styles.rowTitle}>{row.title}</Text>
      <Text style={styles.rupee}>₹</Text>
      <TextInput
        mode="outlined"
        dense
        value={priceText(row)}
        onChangeText={(text) => onChange(row.id, text)}
        keyboardType="number-pad"
        accessibilityLabel={`Price of ${row.title}`}
        outlineColor={colors.grey}
        activeOutlineColor={colors.btnColor}
        style={styles.priceField}
      />
    </View>
  );
});

const keyOf = (row: ItemPriceRow) => row.id;

/**
 * Changes the prices of many items in one area at once: the area (and, if wished, a category) is chosen,
 * new prices are typed into the rows, and "Update" sends the rows typed into as one list.
 */
export function Price({ route }: ScreenProps<'Price'>) {
  const params = route.params;
  const areaParam = idParam(params?.areaID);
  const categoryParam = idParam(params?.categoryID);

  const items = useAppSelector((s) => s.item.items);
  const isLoading = useAppSelector((s) => s.item.isLoading);

  // The choices start from the route's parameters, and start again when it is opened with others.
  const paramsKey = `${areaParam ?? ''} ${categoryParam ?? ''}`;
  // The key is stored beside the choices so that render can tell which parameters they were seeded
  // from.
  const [choice, setChoice] = useState({ paramsKey, areaId: areaParam, categoryId: categoryParam });
  // Setting state during render makes React run the component again before its children are drawn,
  // so no card appears for the old parameters. The new choice carries the new key, which makes the
  // test false on the next pass and ends the loop.
  if (choice.paramsKey !== paramsKey) setChoice({ paramsKey, areaId: areaParam, categoryId: categoryParam });
  const { areaId, categoryId } = choice;

  const [areas, setAreas] = useState<AreaRecord[]>([]);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);

  // Rows are built afresh whenever the items or the choices change; prices typed before are dropped.
  const built = useMemo(() => buildPriceRows(items, areaId, categoryId), [items, areaId, categoryId]);
  // The rows are kept with the build they were typed over; the identity of `built` is what tells
  // current rows from outdated ones.
  const [typed, setTyped] = useState({ built, rows: built });
  const rows = typed.built === built ? typed.rows : built;
  // The updater repeats the identity test, because the first keystroke after a rebuild still finds
  // the old rows in state. For example, after 120 is typed for an item in one area and another
  // area is chosen, the next keystroke starts from the new area's rows and the 120 is not carried
  // over.
  const handleChangePrice = useCallback(
    (id: string, text: string) =>
      setTyped((prev) => ({ built, rows: changePrice(prev.built === built ? prev.rows : built, id, text) })),
    [built],
  );

  // The three loads run side by side; the areas and categories stay in the screen, the items go to their slice.
  const { load: loadAreas } = useServiceLoad('AreasList', {
    read: (data) => withIds<AreaRecord>(data),
    setLoading: setAreaLoading,
  });
  const { load: loadCategories } = useServiceLoad('CategoryList', {
    read: (data) => withIds<CategoryRecord>(data),
    setLoading: setCategoryLoading,
  });
  // The items come back through the selector above, so an answer that replaces them in the slice
  // also rebuilds the rows and discards typed prices.
  const { load: loadItems } = useServiceLoad('GetItems', {
    read: (data) => withIds<ItemRecord>(data),
    store: setItemsData,
    setLoading: setItemLoading,
  });
  // An outcome other than 'done' leaves that dropdown's list as it was. The loaders are
  // dependencies, so they must keep their identity between renders or the loads would start again.
  useEffect(() => {
    void loadAreas(null).then((outcome) => outcome.kind === 'done' && setAreas(outcome.value));
    void loadCategories(null).then((outcome) => outcome.kind === 'done' && setCategories(outcome.value));
    void loadItems(null);
  }, [loadAreas, loadCategories, loadItems]);

  // The service's message is not shown: a done update says "Price Updated". A refusal changes
  // nothing, so the screen stays with the typed prices.
  const { run: sendPrices, busy } = useServiceAction('UpdateItemsPrice', { success: 'silent' });
  const handleUpdate = useCallback(async () => {
    // Sends rows with a price above 0 that were typed into; a row cleared or set to 0 is left out,
    // so its stored price is not overwritten.
    const outcome = await sendPrices(editedRows(rows));
    if (outcome.kind !== 'done') return;
    showToast('Price Updated', 'short');
    openRoute('Dashboard');
  }, [rows, sendPrices]);

  const areaChoices = useMemo(() => areas.map((a) => ({ label: safeText(a.title), value: a._id })), [areas]);
  const categoryChoices = useMemo(
    () => categories.map((c) => ({ label: safeText(c.name), value: c._id })),
    [categories],
  );
  // Spreading the previous choice keeps its paramsKey. Without the key, the comparison during
  // render would fail and put the route's choice back over the user's.
  const chooseArea = useCallback((id: string) => setChoice((c) => ({ ...c, areaId: id })), []);
  const chooseCategory = useCallback((id: string) => setChoice((c) => ({ ...c, categoryId: id })), []);
  const renderRow = useCallback(
    ({ item }: { item: ItemPriceRow }) => <PriceRowCard row={item} onChange={handleChangePrice} />,
    [handleChangePrice],
  );

  // This return has to stay below the hooks, since isLoading changes between renders and React
  // needs the same hooks in the same order each time.
  if (isLoading) return <BusyPanel />;

  // Follows isEdit and not the mere fact of typing: a list in which the one change is a price set
  // to 0 keeps Update disabled.
  const anyEdited = rows.some((row) => row.isEdit);

  // With a category but no area, as when only a category comes with the route, buildPriceRows
  // gives no rows, so the warning stands above "No Data Found" until an area is picked.
  return (
    <View style={commonStyles.safeArea} testID="price-screen">
      {!areaId && categoryId ? (
        <View style={[styles.warning, readableColumn]}>
          <MaterialCommunityIcons name="information" size={20} color="red" />
          <Text style={styles.warningText}> Please Select the Area</Text>
        </View>
      ) : null}
      <View style={[styles.pickers, readableColumn]}>
        <View style={styles.picker}>
          <Text style={styles.label}>Select Area</Text>
          <ChoiceDropdown
            choices={areaChoices}
            value={areaId}
            placeholder="Select Area"
            onChange={chooseArea}
            accessibilityLabel="Select Area"
            testID="price-area"
          />
        </View>
        <View style={styles.picker}>
          <Text style={styles.label}>Select Category</Text>
          <ChoiceDropdown
            choices={categoryChoices}
            value={categoryId}
            placeholder="Select Category"
            onChange={chooseCategory}
            accessibilityLabel="Select Category"
            testID="price-category"
          />
        </View>
      </View>
      {rows.length === 0 ? (
        <Text style={styles.noData}>No Data Found</Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          windowSize={7}
          style={styles.list}
          contentContainerStyle={readableColumn}
        />
      )}
      <FormButtons
        style={[styles.buttons, readableColumn]}
        saveLabel="Update"
        onCancel={goBack}
        onSave={() => void handleUpdate()}
        busy={busy}
        saveDisabled={!anyEdited}
      />
    </View>
  );
}

/**
 * The zIndex on the pickers puts them above the list that follows, so what a dropdown draws past
 * its own row is not covered by the cards.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFD6D7',
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  warningText: { color: 'red', fontSize: 14 },
  pickers: { flexDirection: 'row', gap: 10, zIndex: 2 },
  picker: { flex: 1 },
  label: { color: colors.black, fontWeight: 'bold', marginBottom: 2 },
  list: { flex: 1, marginTop: 8 },
  noData: { flex: 1, textAlign: 'center', marginTop: 40, fontSize: 22, fontWeight: 'bold', color: colors.black },
  row: { gap: 8 },
  rowTitle: { flex: 1, fontWeight: 'bold', color: colors.black, fontSize: 15 },
  rupee: { color: colors.black, fontSize: 16 },
  priceField: { width: 110, backgroundColor: colors.white },
  buttons: { flexDirection: 'row', gap: 10 },
});
