/*
 * Shows one menu item, taken from the route params, with its details and its price in each active
 * area, and gives an admin edit and delete buttons in the header. The outer component checks that
 * there is an item and mounts the inner one, which loads the areas once on opening and combines
 * them with the item's own price entries. The area slice's loading flag decides between the busy
 * panel and the card. Deleting goes through a confirmation, then the service, and ends at the item
 * list.
 */
import FontAwesome from '../theme/icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { useHeaderRight } from '../app/navigation/useHeaderRight';
import { setAreaData, setLoading as setAreaLoading } from '../store/AreaStateReducer';
import type { AreaRecord } from '../restaurant/types/areas';
import { showAlert } from '../platform/dialogs';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, HeaderButtons, HeaderIconButton, safeText } from '../theme';
import { readableColumn } from '../theme/layout';
import { activeOnly, editedItem } from './itemForm';
import { withIds } from '../restaurant/looseRecords';
import { classMark, classMarkLabel, itemPicture } from './itemRecords';
import { getDeletedItem, setLoading as setItemLoading } from '../store/ItemStateReducer';
import { showItemList } from './showItemList';
import type { ItemRecord } from '../restaurant/types/items';
import { areaPriceLines, tagsText } from './viewItemText';

/** One menu item on a card, with its price in each active area; an admin can edit or delete it from the header. */
export function ViewItem({ route }: ScreenProps<'View Item'>) {
  // The params may be missing altogether, and then the empty view is drawn and no request is made.
  const item = editedItem(route.params?.data);
  // A new item remounts the view, so its header buttons act on the item shown.
  return item ? (
    <ItemView key={item._id} item={item} />
  ) : (
    <View style={commonStyles.safeArea} testID="view-item-empty" />
  );
}

/**
 * Kept apart from the route component so that its hooks, the area load among them, run just when
 * there is an item to show.
 */
function ItemView({ item }: { item: ItemRecord }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // This flag is the area slice's, not the item slice's: any load that raises it puts the busy
  // panel over this view.
  const isLoading = useAppSelector((s) => s.area.isLoading);
  const userType = useAppSelector((s) => s.profile.profile?.userType);
  // Filled after an accepted load, and empty until then, so no price lines can appear before the
  // areas are known.
  const [activeAreas, setActiveAreas] = useState<AreaRecord[]>([]);

  // Every area goes to the slice; the active ones give the price lines.
  const { load: loadAreas } = useServiceLoad('AreasList', {
    read: (data) => withIds<AreaRecord>(data),
    store: setAreaData,
    setLoading: setAreaLoading,
  });
  useEffect(() => {
    // A refused or failed load leaves the active areas empty; the card then shows the prices
    // heading with nothing under it.
    void loadAreas(null).then((outcome) => outcome.kind === 'done' && setActiveAreas(activeOnly(outcome.value)));
  }, [loadAreas]);

  // The item is removed from the store by the id that was sent, so the reply's data isn't used.
  const { run: remove } = useServiceAction('DeleteItem', { store: (_done, body) => getDeletedItem(body.id) });
  // Three endings: an accepted deletion leaves for the list, a refused one stays on this view, and
  // a failed one stays and also lowers the item flag.
  const deleteItem = useCallback(async () => {
    const outcome = await remove({ id: item._id });
    if (outcome.kind === 'done') showItemList(navigation);
    // A failed request also ends the item slice's flag, left raised by a load elsewhere.
    if (outcome.kind === 'failed') dispatch(setItemLoading(false));
  }, [dispatch, item._id, navigation, remove]);

  // Nothing is sent from here; the request starts in the "Delete" button's handler, and "Cancel"
  // has none.
  const handleDelete = useCallback(() => {
    showAlert('Confirm Deletion', 'Are you sure you want to delete this Item?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: () => void deleteItem() },
    ]);
  }, [deleteItem]);

  // Hands the form the whole record, so it can be filled without another request.
  const openEdit = useCallback(() => openRoute('Create Item', { name: safeText(item.title), dataItem: item }), [item]);

  // Made once, from the user type known when the screen opens.
  useHeaderRight(
    userType === 'admin' ? (
      <HeaderButtons>
        <HeaderIconButton icon="trash-can-outline" color="red" accessibilityLabel="Delete" onPress={handleDelete} />
        <HeaderIconButton icon="pencil" accessibilityLabel="Edit" onPress={openEdit} />
      </HeaderButtons>
    ) : null,
  );

  // This return must stay below every hook call above it. React needs the same hooks in the same
  // order on each render, and an earlier return would skip some while the areas load.
  if (isLoading) return <BusyPanel />;

  // Lines follow the order of the areas, not of the item's entries. With Hall and Garden active
  // and entries Garden 0, Hall 180, Hall 185, the result is Hall 185, then Garden 0: the last
  // entry for an area wins, and 0 still gets a line.
  const prices = areaPriceLines(activeAreas, item.price);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, readableColumn]} testID="view-item">
      <View style={commonStyles.CardStyle}>
        <Image source={itemPicture(item)} style={styles.picture} resizeMode="contain" testID="item-picture" />
        <View style={styles.titleRow}>
          <Image source={classMark(item.class)} style={styles.mark} accessibilityLabel={classMarkLabel(item.class)} />
          <Text style={[commonStyles.foodName, styles.title]}>{safeText(item.title)}</Text>
          <FontAwesome name="star-half-o" size={14} color={colors.blue} />
          <Text style={commonStyles.titleText}>{` ${safeText(item.rating)}`}</Text>
          <Text style={styles.rate}>{`₹ ${safeText(item.rate)}`}</Text>
        </View>
        <Detail label="Category:" value={safeText(item.category?.name)} />
        <Detail label="Tags :" value={tagsText(item.tags)} />
        <Detail label="Description:" value={safeText(item.desc)} />

        <Text style={styles.heading}>Areas Prices</Text>
        <View style={commonStyles.lineStyle1} />
        {prices.map((line) => (
          <View key={line.areaId} style={styles.priceRow} testID={`area-price-${line.areaId}`}>
            <Text style={styles.areaTitle}>{line.title}</Text>
            <Text style={styles.areaPrice}>{`₹ ${line.price}`}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The nested texts flow as one paragraph, so a long value wraps under its label. The space before
 * the value is what separates the two, and tests match the value with that space included.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{` ${value}`}</Text>
    </Text>
  );
}

/**
 * In the title row, flexShrink lets a long title give way to the rating and rate beside it, and
 * the automatic left margin pushes the rate to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10 },
  picture: { width: '100%', height: 240, borderWidth: 1, borderColor: colors.black, borderRadius: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  mark: { width: 16, height: 16, marginRight: 6 },
  title: { flexShrink: 1, marginRight: 8 },
  rate: { marginLeft: 'auto', fontWeight: 'bold', fontSize: 16, color: colors.black },
  detail: { marginTop: 6, fontSize: 14 },
  detailLabel: { color: colors.black },
  detailValue: { color: colors.gray },
  heading: { marginTop: 14, fontWeight: 'bold', fontSize: 16, color: colors.black },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  areaTitle: { color: colors.black, fontSize: 14 },
  areaPrice: { color: colors.black, fontSize: 14, fontWeight: 'bold' },
});
