import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useController, useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { goBack } from '../app/navigation/navigationRef';
import { setAreaData, setLoading as setAreaLoading, setTagsData } from '../areas/AreaStateReducer';
import type { AreaRecord, TagRecord } from '../areas/types';
import type { CategoryRecord } from '../categories/types';
import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import { refusalText } from '../services/replyText';
import type { UploadedImage } from '../services/uploadImage';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, FormButtons, PictureCard, safeText } from '../theme';
import { GetTax } from './GetTax';
import { AreaPricesCard, ClassificationCard, ErrorText, TaxPicker } from './ItemFormParts';
import {
  activeOnly,
  buildPriceRows,
  createdItem,
  editedItem,
  itemRequest,
  itemSchema,
  itemTags,
  keptPrices,
  pickSuggestion,
  savedCategory,
  startValues,
  suggestionsFor,
  updatedItem,
  type ItemFormValues,
  type PriceRow,
} from './itemForm';
import { listWithIds, recordsOnly } from '../store/looseRecords';
import { imageUrl } from './itemRecords';
import { setAllGlobalItems, setCreateItems, setLoading as setItemLoading, setUpdateItem } from './ItemStateReducer';
import { NameSuggestions } from './NameSuggestions';
import { showItemList } from './showItemList';
import type { GlobalItemRecord } from './types';

const auth = new Auth();

const SUGGESTIONS_CLOSE_DELAY_MS = 300;

/** Creates a menu item, or edits the one passed as `dataItem`. */
export function CreateItem() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as { dataItem?: unknown } | undefined;
  // The mode and the starting values are fixed when the screen first shows.
  const [item] = useState(() => editedItem(params?.dataItem));
  const editing = item !== undefined;

  const dispatch = useAppDispatch();
  const areaLoading = useAppSelector((s) => s.area.isLoading);
  const globalItems = useAppSelector((s) => s.item.globalItems);
  const taxes = useAppSelector((s) => s.item.tax);
  const tags = useAppSelector((s) => s.area.tagsList);
  const [startTaxes] = useState(taxes);

  const { control, handleSubmit, setValue } = useForm<ItemFormValues>({
    defaultValues: startValues(item, startTaxes),
    resolver: zodResolver(itemSchema),
    mode: 'onTouched',
  });

  const classField = useController({ control, name: 'class' });
  const itemPrice = useWatch({ control, name: 'rate' });
  const categoryField = useController({ control, name: 'category' });

  const [suggestions, setSuggestions] = useState<GlobalItemRecord[]>([]);
  const [suggestionsHidden, setSuggestionsHidden] = useState(false);
  const [taxable, setTaxable] = useState(item?.taxable !== false);
  const [chosenTags, setChosenTags] = useState<string[]>(() => itemTags(item));
  const [rows, setRows] = useState<PriceRow[]>([]);
  // Every area the service listed, active or not; unknown until the areas have loaded.
  const [knownAreas, setKnownAreas] = useState<ReadonlySet<string> | undefined>(undefined);
  const [activeCategories, setActiveCategories] = useState<CategoryRecord[]>([]);
  const [chosenCategory, setChosenCategory] = useState<CategoryRecord | undefined>(item?.category);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const savingRef = useRef(false);

  // Leaving the name field closes the list, a moment later so that a tap on a row still picks it.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closeSuggestionsSoon = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setSuggestionsHidden(true), SUGGESTIONS_CLOSE_DELAY_MS);
  }, []);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Loaders: each raises its slice's flag, stores what it was sent, and lowers the flag again.
  useEffect(() => {
    const load = async (
      setFlag: (busy: boolean) => { type: string; payload?: boolean },
      call: (token: string) => Promise<{ data: { status: boolean; msg?: string; data?: unknown } }>,
      store: (data: unknown) => void,
    ) => {
      try {
        const token = await readSessionToken();
        dispatch(setFlag(true));
        const reply = await call(token);
        if (reply.data.status) store(reply.data.data);
        else showToast(refusalText(reply.data.msg), 'short');
        dispatch(setFlag(false));
      } catch {
        dispatch(setFlag(false));
        showToast(REQUEST_FAILED, 'short');
      }
    };

    void load(
      setItemLoading,
      (token) => auth.GetAllGlobalItems(null, token),
      (data) => dispatch(setAllGlobalItems(recordsOnly<GlobalItemRecord>(data))),
    );
    void load(
      setAreaLoading,
      (token) => auth.AreasList(null, token),
      (data) => {
        const areas = listWithIds<AreaRecord>(data);
        dispatch(setAreaData(areas));
        setKnownAreas(new Set(areas.map((area) => area._id)));
        // The rows are built anew whenever the areas arrive.
        setRows(buildPriceRows(activeOnly(areas), item?.price));
      },
    );
    void load(
      setAreaLoading,
      (token) => auth.CategoryList(null, token),
      (data) => setActiveCategories(activeOnly(listWithIds<CategoryRecord>(data))),
    );
    void load(
      setAreaLoading,
      (token) => auth.TagsList(null, token),
      (data) => dispatch(setTagsData(recordsOnly<TagRecord>(data))),
    );
    void GetTax(dispatch);
  }, [dispatch, item]);

  const handleInputChange = useCallback(
    (text: string) => {
      clearTimeout(hideTimer.current);
      setValue('title', text, { shouldValidate: true });
      setSuggestions(suggestionsFor(globalItems, text));
      setSuggestionsHidden(false);
    },
    [globalItems, setValue],
  );

  const handleItemSelect = useCallback(
    (suggestion: GlobalItemRecord) => {
      const pick = pickSuggestion(suggestion, rows);
      (Object.keys(pick.values) as (keyof typeof pick.values)[]).forEach((field) =>
        setValue(field, pick.values[field], { shouldValidate: field !== 'tax' }),
      );
      setChosenTags(pick.tags);
      setTaxable(pick.taxable);
      setRows(pick.rows);
      setSuggestionsHidden(true);
    },
    [rows, setValue],
  );

  const handlePriceChange = useCallback((areaId: string, change: { status?: boolean; price?: string }) => {
    setRows((current) =>
      current.map((row) =>
        row._id !== areaId
          ? row
          : {
              ...row,
              status: change.status === undefined ? row.status : change.status,
              price: change.price === undefined ? row.price : change.price,
            },
      ),
    );
  }, []);

  const chooseCategory = useCallback(
    (category: CategoryRecord) => {
      setChosenCategory(category);
      setValue('category', category._id, { shouldValidate: true });
    },
    [setValue],
  );

  const onUploaded = useCallback((image: UploadedImage) => setValue('image', image), [setValue]);

  const onSubmit = async (values: ItemFormValues) => {
    if (savingRef.current) return;
    savingRef.current = true;
    try {
      const token = await readSessionToken();
      // The item's prices in areas that have no row here (inactive ones) go back unchanged, so
      // that the update, which replaces the item's area prices, keeps them.
      const kept = item ? keptPrices(item.price, rows, knownAreas) : [];
      const body = itemRequest(values, { tags: chosenTags, taxable, rows, kept, id: item?._id });
      setSaving(true);
      const category = savedCategory(values.category, activeCategories, chosenCategory, item?.category);
      if (item) {
        const reply = await auth.UpdateItems({ ...body, id: item._id }, token);
        if (reply.data.status) {
          dispatch(setUpdateItem(updatedItem({ ...body, id: item._id }, category, item.status === true)));
          showToast(safeText(reply.data.msg), 'short');
          showItemList(navigation);
          return;
        }
        showToast(refusalText(reply.data.msg), 'short');
      } else {
        const reply = await auth.CreateItems(body, token);
        if (reply.data.status) {
          const id = reply.data.id;
          // Without the new id the item cannot be keyed: the list shows it after its next load.
          if (typeof id === 'string' && id !== '') dispatch(setCreateItems(createdItem(body, category, id)));
          showToast(safeText(reply.data.msg), 'short');
          goBack();
          return;
        }
        showToast(refusalText(reply.data.msg), 'short');
      }
    } catch {
      showToast(REQUEST_FAILED, 'short');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const busy = saving || uploading;

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="item-form"
      >
        <PictureCard
          title="Item Image"
          currentUrl={imageUrl(item?.image)}
          onUploaded={onUploaded}
          onUploadingChange={setUploading}
        />

        <View style={[commonStyles.cardView, styles.informationCard]}>
          <Text style={styles.cardTitle}>Information:</Text>
          <Controller
            control={control}
            name="title"
            render={({ field: { value, onBlur }, fieldState }) => (
              <View style={styles.nameBox}>
                <TextInput
                  mode="outlined"
                  value={value}
                  onChangeText={handleInputChange}
                  onBlur={() => {
                    onBlur();
                    closeSuggestionsSoon();
                  }}
                  placeholder="Items Name *"
                  accessibilityLabel="Items Name *"
                  style={styles.input}
                />
                <ErrorText message={fieldState.error?.message} />
                {!suggestionsHidden && suggestions.length > 0 ? (
                  <NameSuggestions suggestions={suggestions} onPick={handleItemSelect} />
                ) : null}
              </View>
            )}
          />
          <Controller
            control={control}
            name="rate"
            render={({ field: { value, onChange, onBlur }, fieldState }) => (
              <>
                <TextInput
                  mode="outlined"
                  label="Price *"
                  accessibilityLabel="Price *"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  keyboardType="number-pad"
                  style={styles.input}
                />
                <ErrorText message={fieldState.error?.message} />
              </>
            )}
          />
          <Controller
            control={control}
            name="desc"
            render={({ field: { value, onChange, onBlur } }) => (
              <TextInput
                mode="outlined"
                label="Descriptions"
                accessibilityLabel="Descriptions"
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                multiline
                numberOfLines={4}
                style={styles.input}
              />
            )}
          />
          <Controller
            control={control}
            name="tax"
            render={({ field: { value, onChange } }) => (
              <TaxPicker
                taxable={taxable}
                onTaxableChange={setTaxable}
                taxes={taxes}
                tax={value}
                onTaxChange={onChange}
              />
            )}
          />
        </View>

        <ClassificationCard
          foodClass={classField.field.value}
          onClassChange={classField.field.onChange}
          categories={activeCategories}
          category={categoryField.field.value}
          onCategoryChange={chooseCategory}
          onCategoryBlur={categoryField.field.onBlur}
          categoryError={categoryField.fieldState.error?.message}
          tags={tags}
          chosenTags={chosenTags}
          onTagsChange={setChosenTags}
        />

        <AreaPricesCard rows={rows} itemPrice={itemPrice} onChange={handlePriceChange} />
      </ScrollView>

      <FormButtons
        style={styles.buttons}
        saveLabel={editing ? 'Update' : 'Save'}
        onCancel={goBack}
        onSave={() => void handleSubmit(onSubmit)()}
        busy={busy}
      />

      {areaLoading ? (
        <View style={StyleSheet.absoluteFill}>
          <BusyPanel />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  scroll: { flex: 1 },
  content: { padding: 10, paddingBottom: 20 },
  informationCard: { zIndex: 2 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: colors.black, marginBottom: 6 },
  nameBox: { zIndex: 3 },
  input: { backgroundColor: colors.white, marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.primary,
  },
});
