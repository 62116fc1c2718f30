/*
 * Draws the screen where a menu item is entered or changed, and turns its contents into one save
 * request. State lives in two places: react-hook-form holds the validated text, class, category,
 * tax and image, while plain component state holds the tags, the taxable flag and the area price
 * rows. The two meet in `onSubmit`, which runs once the schema has accepted the form values.
 * Picking a suggested name writes to both sides at once, so a new field must be added to whichever
 * side owns it and to that path too.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useController, useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { goBack } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import type { AreaRecord } from '../restaurant/types/areas';
import type { CategoryRecord } from '../restaurant/types/categories';
import type { UploadedImage } from '../services/uploadImage';
import { useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, FormButtons } from '../theme';
import { readableColumn } from '../theme/layout';
// Not through the theme's index: the picture picker stays out of the start-up script.
import { PictureCard } from '../theme/PictureCard';
import { AreaPricesCard, ClassificationCard, ErrorText, TaxPicker } from './ItemFormParts';
import {
  activeOnly,
  buildPriceRows,
  changeRow,
  editedItem,
  itemRequest,
  itemSchema,
  itemTags,
  keptPrices,
  pickSuggestion,
  savedCategory,
  startValues,
  suggestionsFor,
  type ItemFormValues,
  type PriceRow,
} from './itemForm';
import { imageUrl } from './itemRecords';
import { NameSuggestions } from './NameSuggestions';
import type { GlobalItemRecord } from '../restaurant/types/items';
import { useItemFormLoads } from './useItemFormLoads';
import { useItemSave } from './useItemSave';

const SUGGESTIONS_CLOSE_DELAY_MS = 300;

/** Creates a menu item, or edits the one passed as `dataItem`. */
export function CreateItem({ route }: ScreenProps<'Create Item'>) {
  const params = route.params;
  // The mode and the starting values are fixed when the screen first shows.
  const [item] = useState(() => editedItem(params?.dataItem));
  // Only the button's label depends on this flag; the request tells an update from a creation by
  // `item?._id`.
  const editing = item !== undefined;

  const areaLoading = useAppSelector((s) => s.area.isLoading);
  const globalItems = useAppSelector((s) => s.item.globalItems);
  const taxes = useAppSelector((s) => s.item.tax);
  const tags = useAppSelector((s) => s.area.tagsList);
  // A snapshot from the first render, used for the form's defaults only. Taxes that arrive later
  // still reach the picker through `taxes`, but they don't change the tax the form started with.
  const [startTaxes] = useState(taxes);

  // With `onTouched` a field is first checked when it loses focus and then on each change. The
  // schema sees the form values alone: tags, the taxable flag and price rows live outside the form
  // and are not checked by it.
  const { control, handleSubmit, setValue } = useForm<ItemFormValues>({
    defaultValues: startValues(item, startTaxes),
    resolver: zodResolver(itemSchema),
    mode: 'onTouched',
  });

  const classField = useController({ control, name: 'class' });
  // Watched so that each key typed in "Price *" draws the screen again and the area rows that
  // follow the item's price show the new text.
  const itemPrice = useWatch({ control, name: 'rate' });
  const categoryField = useController({ control, name: 'category' });

  // The list and its visibility are separate states: closing keeps the entries, and the list is
  // drawn only when it is not hidden and has at least one entry.
  const [suggestions, setSuggestions] = useState<GlobalItemRecord[]>([]);
  const [suggestionsHidden, setSuggestionsHidden] = useState(false);
  // Only an explicit `false` starts the box unticked. A new item, or a record without the flag,
  // gives `undefined !== false`, so it starts taxable.
  const [taxable, setTaxable] = useState(item?.taxable !== false);
  const [chosenTags, setChosenTags] = useState<string[]>(() => itemTags(item));
  const [rows, setRows] = useState<PriceRow[]>([]);
  // Every area the service listed, active or not; unknown until the areas have loaded.
  const [knownAreas, setKnownAreas] = useState<ReadonlySet<string> | undefined>(undefined);
  // The form stores just the category's id; this keeps the whole record beside it for
  // `savedCategory` on submit. `chooseCategory` must set both together.
  const [chosenCategory, setChosenCategory] = useState<CategoryRecord | undefined>(item?.category);
  const [uploading, setUploading] = useState(false);

  // Leaving the name field closes the list, a moment later so that a tap on a row still picks it.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clearing first leaves at most one pending timer, however often the field is left.
  const closeSuggestionsSoon = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setSuggestionsHidden(true), SUGGESTIONS_CLOSE_DELAY_MS);
  }, []);
  // Cancels a pending close when the screen goes away, so the timer can't set state after
  // unmounting.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // The price rows are built anew whenever the areas arrive.
  const { activeCategories } = useItemFormLoads((areas: AreaRecord[]) => {
    // Taken from the full list, before `activeOnly` filters it. With area A active and B inactive,
    // the set holds both while only A is passed on to become a row.
    setKnownAreas(new Set(areas.map((area) => area._id)));
    setRows(buildPriceRows(activeOnly(areas), item?.price));
  });
  const { save, saving } = useItemSave(item);

  const handleInputChange = useCallback(
    (text: string) => {
      // Typing again cancels a pending close: a field left at 0 ms and typed in at 200 ms would
      // otherwise lose its fresh list at 300 ms.
      clearTimeout(hideTimer.current);
      // Stands in for the controller's own `onChange`; `shouldValidate` checks the title at every
      // key, even before the field has first been left.
      setValue('title', text, { shouldValidate: true });
      setSuggestions(suggestionsFor(globalItems, text));
      setSuggestionsHidden(false);
    },
    [globalItems, setValue],
  );

  const handleItemSelect = useCallback(
    (suggestion: GlobalItemRecord) => {
      // Needs the current rows, hence `rows` among the dependencies; a stale callback would bring
      // back prices from before the last edit.
      const pick = pickSuggestion(suggestion, rows);
      // `Object.keys` returns plain strings, so the cast restores the field names for `setValue`.
      // Each field is checked as it is filled, except the tax.
      (Object.keys(pick.values) as (keyof typeof pick.values)[]).forEach((field) =>
        setValue(field, pick.values[field], { shouldValidate: field !== 'tax' }),
      );
      setChosenTags(pick.tags);
      setTaxable(pick.taxable);
      setRows(pick.rows);
      // Closes at once. If the blur timer fires afterwards it sets the same `true`, which changes
      // nothing.
      setSuggestionsHidden(true);
    },
    [rows, setValue],
  );

  const handlePriceChange = useCallback((areaId: string, change: { status?: boolean; price?: string }) => {
    // The updater form works on the latest rows, so two quick changes both count, and the callback
    // needs no dependencies. Its fixed identity lets the memoised price card skip redraws.
    setRows((current) => changeRow(current, areaId, change));
  }, []);

  const chooseCategory = useCallback(
    (category: CategoryRecord) => {
      setChosenCategory(category);
      // Checks at once, so an error shown under the category list is refreshed by the choice
      // itself.
      setValue('category', category._id, { shouldValidate: true });
    },
    [setValue],
  );

  // Puts the finished upload into the form only; it travels with the item when the form is saved.
  const onUploaded = useCallback((image: UploadedImage) => setValue('image', image), [setValue]);

  const onSubmit = (values: ItemFormValues) => {
    // The item's prices in areas that have no row here (inactive ones) go back unchanged, so
    // that the update, which replaces the item's area prices, keeps them.
    const kept = item ? keptPrices(item.price, rows, knownAreas) : [];
    // `id` is undefined for a new item. `rows` and `kept` go in together: the rows on screen, and
    // the saved prices that have no row.
    const body = itemRequest(values, { tags: chosenTags, taxable, rows, kept, id: item?._id });
    return save(body, savedCategory(values.category, activeCategories, chosenCategory, item?.category));
  };

  // An upload counts as busy because its image enters the form only when it finishes; a submit
  // before that would carry the earlier image.
  const busy = saving || uploading;

  // The buttons sit outside the scroll view, so they stay in sight on a long form. The loading
  // panel comes last and fills the screen, which draws it over both. `keyboardShouldPersistTaps`
  // lets a tap on a suggestion land while the keyboard is open instead of merely closing it.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, readableColumn]}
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
                    // Marks the field as touched, which triggers its first check; replacing the
                    // controller's `onBlur` without this call would lose that.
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
        style={[styles.buttons, readableColumn]}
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

/**
 * The two `zIndex` values work together: the card is raised over later cards, and the name box
 * over later fields inside the card, so suggestions reaching below the box are not covered.
 */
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
