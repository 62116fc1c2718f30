import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  BusyPanel,
  commonStyles,
  FilterChoices,
  FloatingButton,
  NoData,
  safeText,
  SearchField,
  type FilterChoice,
} from '../theme';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import type { RootState } from '../store/rootReducer';
import { useAppSelector } from '../store/hooks';
import { MasterActionSheet } from './MasterActionSheet';
import { MasterCard, type MasterIcon } from './MasterCard';
import { filterMasters, NO_FILTER, type MasterFilter, type MasterRecord, type StatusFilter } from './masterFilter';
import { useMasterList, type MasterListFamily } from './useMasterList';

const STATUS_CHIPS: FilterChoice<StatusFilter>[] = [
  { label: 'All', value: 'all' },
  { label: 'Active', value: 'active' },
  { label: 'Inactive', value: 'inactive' },
];

/** Keys for the rows: the record id, and for a later record with the same id (a creation appended twice) a counted one. */
function rowKeys(rows: readonly MasterRecord[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const count = seen.get(row._id) ?? 0;
    seen.set(row._id, count + 1);
    return count === 0 ? row._id : `${row._id}#${count}`;
  });
}

/** One master list: its service operations and slice, and how its screen draws it. */
export type MasterListSpec<R extends MasterRecord> = MasterListFamily<R> & {
  testID: string;
  /** The slice's loading flag: while set, the whole body is one spinner; the filter and the chosen record stay for afterwards. */
  isLoading: (state: RootState) => boolean;
  records: (state: RootState) => readonly R[];
  nameOf: (record: R) => unknown;
  searchPlaceholder: string;
  icon: MasterIcon;
  /** The head of the action sheet, for the chosen record. */
  sheetHead: (record: R) => ReactNode;
  onCreate: () => void;
  onEdit: (record: R) => void;
  onPrice: (record: R) => void;
};

/**
 * The area and category lists: loaded into their slice when the screen opens, the search area (the
 * header's search box and status chips), the cards with their switches, the no-data picture in place
 * of an empty list, the "+" button and the action sheet of a tapped card.
 */
export function MasterList<R extends MasterRecord>({ spec }: { spec: MasterListSpec<R> }) {
  const { testID, nameOf, searchPlaceholder, icon, sheetHead, onCreate, onEdit, onPrice } = spec;
  const isLoading = useAppSelector(spec.isLoading);
  const records = useAppSelector(spec.records);
  const { toggle, confirmDelete: onDelete } = useMasterList(spec);
  const onToggle = useCallback((id: string) => void toggle(id), [toggle]);
  const searchShown = useHeaderSearch();
  const [filter, setFilter] = useState<MasterFilter>(NO_FILTER);
  const [chosen, setChosen] = useState<R | null>(null);
  const [sheetShown, setSheetShown] = useState(false);

  const list = useMemo(() => (Array.isArray(records) ? records : []), [records]);
  const rows = useMemo(() => filterMasters(list, nameOf, filter), [list, nameOf, filter]);
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const keyOf = useCallback((record: R, index: number) => keys[index] ?? record._id, [keys]);

  const setText = useCallback((text: string) => setFilter((f) => ({ ...f, text })), []);
  const setStatus = useCallback((status: StatusFilter) => setFilter((f) => ({ ...f, status })), []);

  const openSheet = useCallback((record: R) => {
    setChosen(record);
    setSheetShown(true);
  }, []);
  const closeSheet = useCallback(() => setSheetShown(false), []);
  const act = (action: (record: R) => void) => () => {
    setSheetShown(false);
    if (chosen) action(chosen);
  };

  const renderItem = useCallback(
    ({ item }: { item: R }) => (
      <MasterCard record={item} name={safeText(nameOf(item))} icon={icon} onOpen={openSheet} onToggle={onToggle} />
    ),
    [icon, nameOf, openSheet, onToggle],
  );

  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID={testID}>
      {searchShown ? (
        <View>
          <SearchField placeholder={searchPlaceholder} value={filter.text} onChangeText={setText} />
          <View style={styles.chips}>
            <FilterChoices choices={STATUS_CHIPS} value={filter.status} onChange={setStatus} />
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
      <FloatingButton onPress={onCreate} />
      <MasterActionSheet
        visible={sheetShown && chosen !== null}
        head={chosen ? sheetHead(chosen) : null}
        onClose={closeSheet}
        onEdit={act(onEdit)}
        onDelete={act((record) => onDelete(record._id))}
        onPrice={act(onPrice)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { alignItems: 'center' },
  listEnd: { paddingBottom: 70 },
});
