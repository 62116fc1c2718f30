/*
 * Fills the table slice from the service when the component mounts and draws it as cards, filtered
 * by a deferred copy of the search text. A card hands its record to one of two local states:
 * `sheetTable` opens the action sheet, whose entries lead to the edit route or a confirming alert,
 * and `qrTable` opens the QR dialog. The dialog passes back a handle to its drawn picture, kept in
 * a ref until a download reads it. The load, the switches and the delete are given slice actions,
 * so the cards follow the slice and not a local copy.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { showAlert } from '../platform/dialogs';
import type { QrPictureHandle } from '../platform/qrCode';
import { useActiveSwitch } from '../services/useActiveSwitch';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { withIds } from '../restaurant/looseRecords';
import { ActionSheet, BusyPanel, colors, commonStyles, FloatingButton, NoData, safeText, SearchField } from '../theme';
import { QrCodeDialog } from './QrCodeDialog';
import { downloadQrcode } from './saveQrPicture';
import { lowerTableKeys, searchTables } from './searchTables';
import { useCardRows } from '../theme/layout/cardRows';
import { TABLE_CARD_MARGIN, TableCard, tableCardHeight } from './TableCard';
import { tableQrLink } from './tableLink';
import { getDeleteTable, getTableActivate, setLoading, setTableData } from '../store/TableStateReducer';
import type { TableRecord } from '../restaurant/types/tables';

/**
 * Sends no `Table`, where the edit path sends the whole record along with the name.
 */
const openCreate = () => openRoute('editTable', { name: 'Create Table' });

/** The store's tables as cards: search, active switches, QR codes, and create, edit and delete. */
export function TableList() {
  const dispatch = useAppDispatch();
  const tableList = useAppSelector((s) => s.table.tableList);
  const isLoading = useAppSelector((s) => s.table.isLoading);

  const searchShown = useHeaderSearch();
  const [searchText, setSearchText] = useState('');
  const [sheetTable, setSheetTable] = useState<TableRecord | undefined>(undefined);
  const [qrTable, setQrTable] = useState<TableRecord | undefined>(undefined);
  const qrReference = useRef<QrPictureHandle | undefined>(undefined);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const downloading = useRef(false);

  const { load } = useServiceLoad('TablesList', {
    read: (data) => withIds<TableRecord>(data),
    store: setTableData,
    setLoading,
  });
  // Runs again if `load` ever changes identity, not only on mount.
  useEffect(() => {
    void load(null);
  }, [load]);

  const toggleSwitch = useActiveSwitch('TableToggle', getTableActivate, setLoading, safeText);

  // One request per table until its answer.
  const { run: remove } = useServiceAction('DeleteTable', {
    key: (body) => body.id,
    // The service's answer is not used: the id that was sent tells the slice which table to drop.
    store: (_done, body) => getDeleteTable(body.id),
  });
  const deleteTable = useCallback(
    async (id: string) => {
      // A failed request also ends a loading flag left raised.
      if ((await remove({ id })).kind === 'failed') dispatch(setLoading(false));
    },
    [dispatch, remove],
  );

  const handleDelete = useCallback(
    (table: TableRecord) => {
      showAlert('Confirm Deletion', `Are you sure you want to delete the table # ${safeText(table.tableNo)}?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteTable(table._id) },
      ]);
    },
    [deleteTable],
  );

  // Clearing the state only affects the next render. `sheetTable` is this render's constant, so
  // the record is still there for the route after the sheet is told to close.
  const editSheetTable = useCallback(() => {
    if (!sheetTable) return;
    setSheetTable(undefined);
    openRoute('editTable', { name: safeText(sheetTable.tableNo), Table: sheetTable });
  }, [sheetTable]);

  const deleteSheetTable = useCallback(() => {
    if (!sheetTable) return;
    setSheetTable(undefined);
    handleDelete(sheetTable);
  }, [sheetTable, handleDelete]);

  // The old handle goes first. Otherwise a download pressed before the new code is drawn would
  // save the previous table's picture under this table's name; with no handle, `downloadQrcode`
  // returns without saving.
  const showQr = useCallback((table: TableRecord) => {
    qrReference.current = undefined;
    setQrTable(table);
  }, []);
  const closeQr = useCallback(() => {
    qrReference.current = undefined;
    setQrTable(undefined);
  }, []);
  const keepQrReference = useCallback((handle: QrPictureHandle) => {
    qrReference.current = handle;
  }, []);
  const download = useCallback(async () => {
    if (!qrTable || downloading.current) return;
    downloading.current = true;
    try {
      await downloadQrcode(qrTable, qrReference.current);
    } finally {
      // Also reached when the download throws; a flag left raised would block further downloads
      // until the component mounts anew.
      downloading.current = false;
    }
  }, [qrTable]);

  // `keys[i]` belongs to `tableList[i]`. The search pairs them by index, so both must come from
  // the same list in the same order.
  const keys = useMemo(() => lowerTableKeys(tableList), [tableList]);
  // The field shows each key at once; the list follows when it can, so typing never waits for the cards.
  const searched = useDeferredValue(searchText);
  const shownList = useMemo(() => searchTables(tableList, keys, searched), [tableList, keys, searched]);

  // Cards of one height, in as many columns as the window holds.
  const { fontScale } = useWindowDimensions();
  // The height follows the system font scale, so larger text changes the cards and the row height
  // worked out from it below.
  const cardHeight = tableCardHeight(fontScale);
  // The margin counts twice, once above and once below the card: a height of 100 with a margin of
  // 5 would give rows of 110.
  const rows = useCardRows(cardHeight + 2 * TABLE_CARD_MARGIN);
  const { cellStyle } = rows;
  const renderItem = useCallback<ListRenderItem<TableRecord>>(
    ({ item }) => {
      const card = (
        <TableCard table={item} height={cardHeight} onOpen={setSheetTable} onToggle={toggleSwitch} onShowQr={showQr} />
      );
      return cellStyle ? <View style={cellStyle}>{card}</View> : card;
    },
    [toggleSwitch, showQr, cardHeight, cellStyle],
  );

  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // each render. The busy panel replaces the list, sheet and dialog, but the search text and
  // chosen tables live in this component and survive it.
  if (isLoading) return <BusyPanel />;

  // A changed `rows.listKey` mounts a new list, which React Native demands when the number of
  // columns changes.
  return (
    <View style={commonStyles.safeArea} testID="table-list">
      {searchShown ? (
        <SearchField placeholder="Search Table Number or Area ..." value={searchText} onChangeText={setSearchText} />
      ) : null}
      {shownList.length === 0 ? (
        <NoData />
      ) : (
        <FlatList
          key={rows.listKey}
          {...rows.listProps}
          data={shownList}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          testID="table-cards"
        />
      )}
      <FloatingButton onPress={openCreate} />
      <ActionSheet
        visible={sheetTable !== undefined}
        title={`Action:Table #${safeText(sheetTable?.tableNo)}`}
        actions={[
          { label: 'Edit', icon: 'pencil', color: colors.btnColor, onPress: editSheetTable },
          { label: 'Delete', icon: 'trash-can-outline', color: 'red', onPress: deleteSheetTable },
        ]}
        onClose={() => setSheetTable(undefined)}
        testID="table-actions"
      />
      <QrCodeDialog
        link={qrTable ? tableQrLink(safeText(qrTable.QR)) : undefined}
        onDrawn={keepQrReference}
        onDownload={() => void download()}
        onClose={closeQr}
      />
    </View>
  );
}

/**
 * Outside the component, so the list gets the same function at each render.
 */
const keyOf = (table: TableRecord) => table._id;

const styles = StyleSheet.create({
  list: { paddingBottom: 100 },
});
