import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { showAlert } from '../platform/dialogs';
import { RefreshControl } from '../platform/refresh';
import { useActiveSwitch } from '../services/useActiveSwitch';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { ActionSheet, BusyPanel, colors, commonStyles, FloatingButton, NoData, safeText, SearchField } from '../theme';
import { ITEM_CARD_HEIGHT, ITEM_CARD_WIDTH, ItemCard } from './ItemCard';
import { withIds } from '../restaurant/looseRecords';
import { getDeletedItem, getItemActivate, setItemsData, setLoading } from '../store/ItemStateReducer';
import { lowerTitles, searchItems } from './searchItems';
import type { ItemRecord } from '../restaurant/types/items';

const openCreate = () => openRoute('Create Item');

/** How many cards of the fixed width fit side by side. */
function columnsFor(width: number): number {
  return Math.max(1, Math.floor((width - 20) / (ITEM_CARD_WIDTH + 10)));
}

/** The store's menu items as a grid of cards: search, active switches, and for an admin edit, delete and create. */
export function ItemList() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((s) => s.item.items);
  const isLoading = useAppSelector((s) => s.item.isLoading);
  const isAdmin = useAppSelector((s) => s.profile.profile?.userType === 'admin');

  const searchShown = useHeaderSearch();
  const [searchText, setSearchText] = useState('');
  const [selected, setSelected] = useState<ItemRecord | undefined>(undefined);

  // The mount load raises the slice's flag; a pull-down reloads under its own indicator.
  const { load, refresh, refreshing } = useServiceLoad('GetItems', {
    read: (data) => withIds<ItemRecord>(data),
    store: setItemsData,
    setLoading,
  });
  useEffect(() => {
    void load(null);
  }, [load]);
  const onRefresh = useCallback(() => void refresh(null), [refresh]);

  const toggleSwitch = useActiveSwitch('ItemToggle', getItemActivate, setLoading, safeText);

  const { run: remove } = useServiceAction('DeleteItem', { store: (_done, body) => getDeletedItem(body.id) });
  const deleteItem = useCallback(
    async (id: string) => {
      const outcome = await remove({ id });
      if (outcome.kind === 'done') setSelected(undefined);
      // A failed request also ends a loading flag left raised.
      if (outcome.kind === 'failed') dispatch(setLoading(false));
    },
    [dispatch, remove],
  );

  const handleDelete = useCallback(
    (id: string) => {
      showAlert('Confirm Deletion', 'Are you sure you want to delete this Item?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', onPress: () => void deleteItem(id) },
      ]);
    },
    [deleteItem],
  );

  const editSelected = useCallback(() => {
    if (!selected) return;
    setSelected(undefined);
    openRoute('Create Item', { name: safeText(selected.title), dataItem: selected });
  }, [selected]);

  const titles = useMemo(() => lowerTitles(items), [items]);
  const shownItems = useMemo(() => searchItems(items, titles, searchText), [items, titles, searchText]);

  const { width } = useWindowDimensions();
  const columns = columnsFor(width);
  const openCard = isAdmin ? setSelected : undefined;
  const renderItem = useCallback<ListRenderItem<ItemRecord>>(
    ({ item }) => <ItemCard item={item} onOpen={openCard} onToggle={toggleSwitch} />,
    [openCard, toggleSwitch],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<ItemRecord> | null | undefined, index: number) => ({
      length: ITEM_CARD_HEIGHT,
      offset: ITEM_CARD_HEIGHT * index,
      index,
    }),
    [],
  );

  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="item-list">
      {searchShown ? (
        <SearchField placeholder="Search Item Name ..." value={searchText} onChangeText={setSearchText} />
      ) : null}
      {shownItems.length === 0 ? (
        <NoData />
      ) : (
        <FlatList
          key={`columns-${columns}`}
          data={shownItems}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={columns}
          getItemLayout={columns === 1 ? getItemLayout : undefined}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          removeClippedSubviews
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="item-grid"
        />
      )}
      {isAdmin ? <FloatingButton onPress={openCreate} /> : null}
      {isAdmin ? (
        <ActionSheet
          visible={selected !== undefined}
          title="Edit and Delete Items"
          actions={[
            { label: 'Edit', icon: 'pencil', color: colors.btnColor, onPress: editSelected },
            {
              label: 'Delete',
              icon: 'trash-can-outline',
              color: 'red',
              onPress: () => selected && handleDelete(selected._id),
            },
          ]}
          onClose={() => setSelected(undefined)}
          testID="item-actions"
        />
      ) : null}
    </View>
  );
}

const keyOf = (item: ItemRecord) => item._id;

const styles = StyleSheet.create({
  grid: { paddingBottom: 100 },
  row: { justifyContent: 'center' },
});
