import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { CategoryRecord } from '../categories/types';
import { setLoading as setCategoryLoading } from '../categories/CategoryStateReducer';
import { listWithIds } from '../store/looseRecords';
import { setItemsData, setLoading as setItemLoading } from '../items/ItemStateReducer';
import type { ItemRecord } from '../items/types';
import { goBack, openRoute } from '../app/navigation/navigationRef';
import { refusalText } from '../services/replyText';
import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { StoreAction } from '../store/StoreAction';
import { BusyPanel, ChoiceDropdown, colors, commonStyles, FormButtons, safeText } from '../theme';
import { setLoading as setAreaLoading } from './AreaStateReducer';
import { buildPriceRows, changePrice, editedRows, priceText, type ItemPriceRow } from './priceRows';
import type { AreaRecord } from './types';

const auth = new Auth();

type PriceParams = { areaID?: unknown; categoryID?: unknown };

const idParam = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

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
export function Price() {
  const route = useRoute();
  const params = route.params as PriceParams | undefined;
  const areaParam = idParam(params?.areaID);
  const categoryParam = idParam(params?.categoryID);

  const dispatch = useAppDispatch();
  const items = useAppSelector((s) => s.item.items);
  const isLoading = useAppSelector((s) => s.item.isLoading);

  // The choices start from the route's parameters, and start again when it is opened with others.
  const paramsKey = `${areaParam ?? ''} ${categoryParam ?? ''}`;
  const [choice, setChoice] = useState({ paramsKey, areaId: areaParam, categoryId: categoryParam });
  if (choice.paramsKey !== paramsKey) setChoice({ paramsKey, areaId: areaParam, categoryId: categoryParam });
  const { areaId, categoryId } = choice;

  const [areas, setAreas] = useState<AreaRecord[]>([]);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [busy, setBusy] = useState(false);
  const updating = useRef(false);

  // Rows are built afresh whenever the items or the choices change; prices typed before are dropped.
  const built = useMemo(() => buildPriceRows(items, areaId, categoryId), [items, areaId, categoryId]);
  const [typed, setTyped] = useState({ built, rows: built });
  const rows = typed.built === built ? typed.rows : built;
  const handleChangePrice = useCallback(
    (id: string, text: string) =>
      setTyped((prev) => ({ built, rows: changePrice(prev.built === built ? prev.rows : built, id, text) })),
    [built],
  );

  useEffect(() => {
    const load = async <T,>(
      setFlag: (busy: boolean) => StoreAction,
      call: (token: string) => Promise<{ data: { status: boolean; msg?: string; data?: T } }>,
      keep: (data: unknown) => void,
    ) => {
      try {
        const token = await readSessionToken();
        dispatch(setFlag(true));
        const reply = await call(token);
        if (reply.data.status === true) keep(reply.data.data);
        else showToast(refusalText(reply.data.msg), 'short');
        dispatch(setFlag(false));
      } catch {
        dispatch(setFlag(false));
        showToast(REQUEST_FAILED, 'short');
      }
    };
    // The three loads run side by side; each keeps its own list.
    void load(
      setAreaLoading,
      (token) => auth.AreasList(null, token),
      (data) => setAreas(listWithIds<AreaRecord>(data)),
    );
    void load(
      setCategoryLoading,
      (token) => auth.CategoryList(null, token),
      (data) => setCategories(listWithIds<CategoryRecord>(data)),
    );
    void load(
      setItemLoading,
      (token) => auth.GetItems(null, token),
      (data) => dispatch(setItemsData(listWithIds<ItemRecord>(data))),
    );
  }, [dispatch]);

  const handleUpdate = useCallback(async () => {
    if (updating.current) return;
    updating.current = true;
    try {
      const token = await readSessionToken();
      setBusy(true);
      const reply = await auth.UpdateItemsPrice(editedRows(rows), token);
      setBusy(false);
      if (reply.data.status === true) {
        showToast('Price Updated', 'short');
        openRoute('Dashboard');
      } else {
        // Refused: nothing changed, so the screen stays with the typed prices.
        showToast(refusalText(reply.data.msg), 'short');
      }
    } catch {
      setBusy(false);
      showToast(REQUEST_FAILED, 'short');
    } finally {
      updating.current = false;
    }
  }, [rows]);

  const areaChoices = useMemo(() => areas.map((a) => ({ label: safeText(a.title), value: a._id })), [areas]);
  const categoryChoices = useMemo(
    () => categories.map((c) => ({ label: safeText(c.name), value: c._id })),
    [categories],
  );
  const chooseArea = useCallback((id: string) => setChoice((c) => ({ ...c, areaId: id })), []);
  const chooseCategory = useCallback((id: string) => setChoice((c) => ({ ...c, categoryId: id })), []);
  const renderRow = useCallback(
    ({ item }: { item: ItemPriceRow }) => <PriceRowCard row={item} onChange={handleChangePrice} />,
    [handleChangePrice],
  );

  if (isLoading) return <BusyPanel />;

  const anyEdited = rows.some((row) => row.isEdit);

  return (
    <View style={commonStyles.safeArea} testID="price-screen">
      {!areaId && categoryId ? (
        <View style={styles.warning}>
          <MaterialCommunityIcons name="information" size={20} color="red" />
          <Text style={styles.warningText}> Please Select the Area</Text>
        </View>
      ) : null}
      <View style={styles.pickers}>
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
        />
      )}
      <FormButtons
        style={styles.buttons}
        saveLabel="Update"
        onCancel={goBack}
        onSave={() => void handleUpdate()}
        busy={busy}
        saveDisabled={!anyEdited}
      />
    </View>
  );
}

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
