/*
 * Loads the staff list into the store when the screen mounts and draws it from there, so a switch,
 * deletion, creation or edit written to the store shows without another request. What is on screen
 * is derived: the stored list passes through the type and text filter to become the rows, while
 * the chip counts come from the unfiltered list. A card opens the action sheet for its entry, and
 * the sheet leads to the edit route or to a confirmed deletion. The slice's loading flag replaces
 * the whole screen with a busy panel, but the filter and sheet state live in this component and
 * outlast it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { showAlert } from '../platform/dialogs';
import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, FilterChoices, FloatingButton, NoData, type FilterChoice } from '../theme';
import { messageOf, refusalText } from '../services/replyText';
import { useActiveSwitch } from '../services/useActiveSwitch';
import { StaffActionSheet } from './StaffActionSheet';
import { StaffCard } from './StaffCard';
import { countStaffTypes, filterStaff, type StaffTypeFilter } from './staffFilter';
import { asStaffEntries } from './staffRecords';
import type { StaffEntry } from './types';
import { getDeleteUser, getUserActivate, setLoading, setUserList } from './UserStateReducer';

const auth = new Auth();

/**
 * The row's own id is the key because several entries may carry the same `uid`. asStaffEntries has
 * already dropped entries whose `_id` is missing or empty.
 */
const keyOf = (entry: StaffEntry) => entry._id;

const openCreate = () => openRoute('createUser', { name: 'Create User' });

/** The store's staff accounts: searched, narrowed by user type, switched, deleted, created and edited. */
export function UserList() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.user.isLoading);
  const stored = useAppSelector((s) => s.user.userList);
  // The fallback array is memoized too: a fresh `[]` on each render would make the row and count
  // memos below recompute each time.
  const userList = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);

  const searchShown = useHeaderSearch();
  const [filterType, setFilterType] = useState<StaffTypeFilter>('all');
  const [filterText, setFilterText] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const [chosen, setChosen] = useState<StaffEntry | null>(null);
  // Accounts whose deletion has been sent and not answered yet: one press, one request.
  const deleting = useRef(new Set<string>());

  useEffect(() => {
    // The async work sits in an inner function because an effect may return only a cleanup
    // function, not a promise.
    const load = async () => {
      try {
        const token = await readSessionToken();
        dispatch(setLoading(true));
        const reply = await auth.GetUserList(null, token);
        // Only a literal `true` counts as success; a missing status or the text "true" takes the
        // refusal path. That path returns early, so it has to clear the loading flag itself.
        if (reply.data.status !== true) {
          dispatch(setLoading(false));
          showToast(refusalText(reply.data.msg), 'short');
          return;
        }
        // A reply whose data is no array gives undefined and is thrown into the catch below, which
        // ends loading and shows the general failure. An empty array is truthy, so it passes and
        // stores an empty list.
        const entries = asStaffEntries(reply.data.data);
        if (!entries) throw new Error('The staff list reply holds no list');
        // The list is stored before loading ends, so the busy panel gives way to the new entries
        // and not to the earlier list.
        dispatch(setUserList(entries));
        dispatch(setLoading(false));
      } catch {
        dispatch(setLoading(false));
        showToast(REQUEST_FAILED, 'short');
      }
    };
    void load();
  }, [dispatch]);

  const rows = useMemo(() => filterStaff(userList, filterType, filterText), [userList, filterType, filterText]);
  // Counted over the whole list, not the rows: with two counter users the chip reads "Counter (2)"
  // whatever text is typed or type is chosen.
  const counts = useMemo(() => countStaffTypes(userList), [userList]);
  const chips = useMemo<FilterChoice<StaffTypeFilter>[]>(
    () => [
      { label: 'All', value: 'all' },
      { label: `Counter (${counts.counter})`, value: 'counter' },
      { label: `Kitchen (${counts.kitchen})`, value: 'kitchen' },
    ],
    [counts],
  );

  const toggleSwitch = useActiveSwitch(auth.UserToggle, getUserActivate, setLoading);

  const deleteUser = useCallback(
    async (uid: string) => {
      // The ref changes at once and without a render, so a second confirmation for the same user
      // is dropped even before React draws again. Different users can be deleted side by side.
      if (deleting.current.has(uid)) return;
      deleting.current.add(uid);
      try {
        const token = await readSessionToken();
        const reply = await auth.DeleteUser({ id: uid }, token);
        if (reply.data.status === true) {
          // The reducer removes every entry with this `uid`, so the rows shrink without loading
          // the list again. It runs only after the service confirmed, so a refused deletion leaves
          // the list untouched.
          dispatch(getDeleteUser(uid));
          const msg = messageOf(reply.data.msg);
          if (msg) showToast(msg, 'short');
        } else {
          showToast(refusalText(reply.data.msg), 'short');
        }
      } catch {
        dispatch(setLoading(false));
        showToast(REQUEST_FAILED, 'short');
      } finally {
        // Runs after success, refusal and failure alike; without it a failed deletion could not be
        // tried again while the screen stays mounted.
        deleting.current.delete(uid);
      }
    },
    [dispatch],
  );

  const handleDelete = useCallback(
    (uid: string) => {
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
  // Closing only hides the sheet and leaves the chosen entry in place, so the sheet still has its
  // entry while it is being hidden.
  const closeSheet = useCallback(() => setSheetShown(false), []);
  const onEdit = useCallback((entry: StaffEntry) => {
    setSheetShown(false);
    openRoute('editUser', { name: entry.user?.firstName, user: entry });
  }, []);
  const onDelete = useCallback(
    (entry: StaffEntry) => {
      setSheetShown(false);
      // `uid` is optional in an entry. Without it the sheet closes and no deletion is offered,
      // since the row's `_id` does not identify the user to the service.
      if (typeof entry.uid === 'string') handleDelete(entry.uid);
    },
    [handleDelete],
  );

  const onToggle = useCallback((uid: string) => void toggleSwitch(uid), [toggleSwitch]);
  const renderItem = useCallback(
    ({ item }: { item: StaffEntry }) => <StaffCard entry={item} onOpen={openSheet} onToggle={onToggle} />,
    [openSheet, onToggle],
  );

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // each render, whether loading or not.
  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="staff-list">
      {searchShown ? (
        <View>
          <TextInput
            style={commonStyles.searchBar}
            placeholder="Search User by Name ..."
            placeholderTextColor={colors.gray}
            value={filterText}
            onChangeText={setFilterText}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <View style={styles.chips}>
            <FilterChoices choices={chips} value={filterType} onChange={setFilterType} />
          </View>
        </View>
      ) : null}
      {rows.length === 0 ? (
        <NoData />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listEnd}
          initialNumToRender={12}
          windowSize={7}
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
