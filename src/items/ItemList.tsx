import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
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
import { fixedRows } from '../theme/layout/cardRows';
import { ITEM_CARD_MARGIN, ITEM_CARD_WIDTH, ItemCard, itemCardHeight } from './ItemCard';
import { withIds } from '../restaurant/looseRecords';
import { getDeletedItem, getItemActivate, setItemsData, setLoading } from '../store/ItemStateReducer';
import { lowerTitles, searchItems } from './searchItems';
import type { ItemRecord } from '../restaurant/types/items';

const openCreate = () => openRoute('Create Item');

/** How many cards of the fixed width (and their margins) fit side by side. */
function columnsFor(width: number): number {
  return Math.max(1, Math.floor((width - 20) / (ITEM_CARD_WIDTH + 2 * ITEM_CARD_MARGIN)));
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
  // The field shows each key at once; the grid follows when it can, so typing never waits for the cards.
  const searched = useDeferredValue(searchText);
  const shownItems = useMemo(() => searchItems(items, titles, searched), [items, titles, searched]);

  // Cards of one size, as many side by side as the window holds; every row of the grid as tall.
  const { width, fontScale } = useWindowDimensions();
  const columns = columnsFor(width);
  const cardHeight = itemCardHeight(fontScale);
  const getItemLayout = useMemo(() => fixedRows(cardHeight + 2 * ITEM_CARD_MARGIN), [cardHeight]);
  const openCard = isAdmin ? setSelected : undefined;
  const renderItem = useCallback<ListRenderItem<ItemRecord>>(
    ({ item }) => <ItemCard item={item} height={cardHeight} onOpen={openCard} onToggle={toggleSwitch} />,
    [cardHeight, openCard, toggleSwitch],
  );

  // The grid redraws only when what it shows changes, not at each key typed into the field above it.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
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
          // Every row's place is known without drawing it, so the grid is as long as all its rows from
          // the start and a scroll of any speed lands on cards drawn at once.
          getItemLayout={getItemLayout}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          // Two screens of rows kept drawn, the visible one and half of one each side: a search that
          // changes the leading cards draws them all anew, so fewer keep a keystroke quick.
          windowSize={2}
          removeClippedSubviews
          refreshControl={refreshControl}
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

/**
 * Ids must be unique in the list, or React would mix up the cards.
 */
const keyOf = (item: ItemRecord) => item._id;

const styles = StyleSheet.create({
  grid: { paddingBottom: 100 },
  row: { justifyContent: 'center' },
});
