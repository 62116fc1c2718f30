/*
 * Draws the staff list screen from the user slice, which it fills through GetUserList when it
 * mounts. The stored list passes through filterStaff with the chosen type and the typed text, and
 * the result becomes the rows of a card grid. Opening a card puts its entry in `chosen` and shows
 * the action sheet, where edit leads to another route and delete to a confirmation and then a
 * request. Toggle and delete are given store actions, so this component keeps no list of its own.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { showAlert } from '../platform/dialogs';
import { useActiveSwitch } from '../services/useActiveSwitch';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  BusyPanel,
  commonStyles,
  FilterChoices,
  FloatingButton,
  NoData,
  SearchField,
  type FilterChoice,
} from '../theme';
import { StaffActionSheet } from './StaffActionSheet';
import { useCardRows } from '../theme/layout/cardRows';
import { STAFF_CARD_MARGIN, StaffCard, staffCardHeight } from './StaffCard';
import { countStaffTypes, filterStaff, type StaffTypeFilter } from './staffFilter';
import { asStaffEntries } from './staffRecords';
import type { StaffEntry } from '../restaurant/types/staff';
import { getDeleteUser, getUserActivate, setLoading, setUserList } from '../store/UserStateReducer';

/** The entries a reply carries; a reply without a list counts as a failed load, and the slice keeps its own. */
function staffEntriesOf(data: unknown) {
  // Only data that is no array gives undefined here. An empty array is truthy and passes as a
  // valid, empty staff list.
  const entries = asStaffEntries(data);
  if (!entries) throw new Error('The staff list reply holds no list');
  return entries;
}

const keyOf = (entry: StaffEntry) => entry._id;

const openCreate = () => openRoute('createUser', { name: 'Create User' });

/** The store's staff accounts: searched, narrowed by user type, switched, deleted, created and edited. */
export function UserList() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.user.isLoading);
  const stored = useAppSelector((s) => s.user.userList);
  // The memo keeps one and the same empty array while `stored` is no list; a fresh [] on each
  // render would make the rows and counts be worked out again every time.
  const userList = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);

  const searchShown = useHeaderSearch();
  const [filterType, setFilterType] = useState<StaffTypeFilter>('all');
  const [filterText, setFilterText] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const [chosen, setChosen] = useState<StaffEntry | null>(null);

  const { load } = useServiceLoad('GetUserList', { read: staffEntriesOf, store: setUserList, setLoading });
  useEffect(() => {
    void load(null);
  }, [load]);

  // The field shows each key at once; the list follows when it can, so typing never waits for the cards.
  const searched = useDeferredValue(filterText);
  const rows = useMemo(() => filterStaff(userList, filterType, searched), [userList, filterType, searched]);
  // Counted from the whole list, not from `rows`, so the chip numbers stay put while someone types
  // or changes the type.
  const counts = useMemo(() => countStaffTypes(userList), [userList]);
  const chips = useMemo<FilterChoice<StaffTypeFilter>[]>(
    () => [
      { label: 'All', value: 'all' },
      { label: `Counter (${counts.counter})`, value: 'counter' },
      { label: `Kitchen (${counts.kitchen})`, value: 'kitchen' },
    ],
    [counts],
  );

  const toggleSwitch = useActiveSwitch('UserToggle', getUserActivate, setLoading);

  // One request per account until its answer.
  const { run: remove } = useServiceAction('DeleteUser', {
    // Keyed by account id, so a pending delete of one account does not hold up the delete of
    // another.
    key: (body) => body.id,
    store: (_done, body) => getDeleteUser(body.id),
  });
  const deleteUser = useCallback(
    async (uid: string) => {
      // A failed request also ends a loading flag left raised.
      if ((await remove({ id: uid })).kind === 'failed') dispatch(setLoading(false));
    },
    [dispatch, remove],
  );

  const handleDelete = useCallback(
    (uid: string) => {
      // Nothing is sent until Delete is pressed; Cancel has no handler and leaves the list alone.
      showAlert('Confirm Deletion', 'Are you sure you want to delete this User ?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteUser(uid) },
      ]);
    },
    [deleteUser],
  );

  const openSheet = useCallback((entry: StaffEntry) => {
    setChosen(entry);
    setSheetShown(true);
  }, []);
  // `chosen` stays set, so the sheet still has its entry to draw when `visible` turns false.
  const closeSheet = useCallback(() => setSheetShown(false), []);
  const onEdit = useCallback((entry: StaffEntry) => {
    setSheetShown(false);
    openRoute('editUser', { name: entry.user?.firstName, user: entry });
  }, []);
  const onDelete = useCallback(
    (entry: StaffEntry) => {
      setSheetShown(false);
      // The request takes the account's `uid`, not the row's `_id`. An entry without a text uid
      // closes the sheet and asks nothing.
      if (typeof entry.uid === 'string') handleDelete(entry.uid);
    },
    [handleDelete],
  );

  const onToggle = useCallback((uid: string) => void toggleSwitch(uid), [toggleSwitch]);
  // Cards of one height, in as many columns as the window holds.
  const { fontScale } = useWindowDimensions();
  const cardHeight = staffCardHeight(fontScale);
  // A row is the card plus its margin above and below: a card of 120 with a margin of 6 would need
  // 132. Leaving out the margin would give the grid a wrong row height.
  const grid = useCardRows(cardHeight + 2 * STAFF_CARD_MARGIN);
  const { cellStyle } = grid;
  const renderItem = useCallback(
    ({ item }: { item: StaffEntry }) => {
      const card = <StaffCard entry={item} height={cardHeight} onOpen={openSheet} onToggle={onToggle} />;
      return cellStyle ? <View style={cellStyle}>{card}</View> : card;
    },
    [openSheet, onToggle, cardHeight, cellStyle],
  );

  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render. The search text and type are state of this component, so they outlive the busy
  // panel.
  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="staff-list">
      {searchShown ? (
        <View>
          <SearchField placeholder="Search User by Name ..." value={filterText} onChangeText={setFilterText} />
          <View style={styles.chips}>
            <FilterChoices choices={chips} value={filterType} onChange={setFilterType} />
          </View>
        </View>
      ) : null}
      {rows.length === 0 ? (
        <NoData />
      ) : (
        <FlatList
          key={grid.listKey}
          {...grid.listProps}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listEnd}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
        />
      )}
      <FloatingButton onPress={openCreate} />
      <StaffActionSheet entry={chosen} visible={sheetShown} onClose={closeSheet} onEdit={onEdit} onDelete={onDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { alignItems: 'center' },
  listEnd: { paddingBottom: 70 },
});
