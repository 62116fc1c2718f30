import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useHeaderRight } from '../app/navigation/useHeaderRight';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import {
  BusyPanel,
  ChoiceDropdown,
  colors,
  commonStyles,
  HeaderButtons,
  HeaderIconButton,
  HeaderSearchButton,
  NoData,
  safeText,
  SearchField,
} from '../theme';
import { CardGrid, SCREEN_INSET, useColumns } from '../theme/layout';
import { filterData, tablesOf } from './filterData';
import { TableOrderCard } from './TableOrderCard';
import { setLoading, setTablesView } from '../store/TableViewStateReducer';
import type { TableViewArea } from '../restaurant/types/tableView';

/** How often the view asks the service again while it is open. */
export const TABLE_VIEW_REFRESH_MS = 20000;

type AreaChoice = { label: string; value: string };

/** The areas a reply carries; a reply without a list counts as a failed request. */
function areasOf(data: unknown): TableViewArea[] {
  if (!Array.isArray(data)) throw new Error('The table view reply holds no list');
  return data as TableViewArea[];
}

/** The narrowest a table card is drawn; a wider screen holds more of them side by side. */
const TABLE_CARD_WIDTH = 300;
/** What an area card's padding takes from the screen's width around its tables. */
const AREA_CARD_INSET = SCREEN_INSET + 24;

/**
 * An area whose _id is not a string is keyed by its position, so FlatList still gets a string key.
 */
const keyOf = (area: TableViewArea, index: number) => (typeof area._id === 'string' ? area._id : String(index));

function AreaCard({ area }: { area: TableViewArea }) {
  const tables = tablesOf(area);
  const title = safeText(area.title);
  const columns = useColumns(TABLE_CARD_WIDTH, AREA_CARD_INSET);
  if (tables.length === 0) return null;
  return (
    <View style={commonStyles.cardView} testID="table-view-area">
      <View style={styles.areaHeader}>
        <Text style={styles.areaTitle}>{`${title} (${safeText(area.status)})`}</Text>
        <Text style={styles.areaTitle}>{`NOT: ${tables.length}`}</Text>
      </View>
      <View style={commonStyles.lineStyle1} />
      <CardGrid columns={columns} testID="table-view-grid">
        {tables.map((table, index) => (
          <TableOrderCard key={typeof table._id === 'string' ? table._id : `at-${index}`} item={table} area={title} />
        ))}
      </CardGrid>
    </View>
  );
}

const renderArea = ({ item }: { item: TableViewArea }) => <AreaCard area={item} />;

/** Every seating area with its tables and their order state, asked for again every 20 seconds. */
export function TableView() {
  const isLoading = useAppSelector((s) => s.tableView.isLoading);
  const tablesViewList = useAppSelector((s) => s.tableView.tablesViewList);

  const [searchText, setSearchText] = useState('');
  const [areaChoice, setAreaChoice] = useState('all');
  const [searchOpen, setSearchOpen] = useState(false);

  // An answer overtaken by a later one is not drawn over it.
  const { load } = useServiceLoad('GetTablesView', { read: areasOf, store: setTablesView, setLoading });
  const reload = useCallback(() => void load(null), [load]);

  useEffect(() => {
    reload();
    // Runs while the screen is on the stack, under other screens too; ends when it leaves the stack.
    const timer = setInterval(reload, TABLE_VIEW_REFRESH_MS);
    return () => clearInterval(timer);
  }, [reload]);

  const toggleSearch = useCallback(() => setSearchOpen((open) => !open), []);
  useHeaderRight(
    <HeaderButtons>
      <HeaderIconButton icon="reload" onPress={reload} accessibilityLabel="Reload" testID="header-reload-button" />
      <HeaderSearchButton onPress={toggleSearch} />
    </HeaderButtons>,
  );

  const areas = useMemo(() => (Array.isArray(tablesViewList) ? tablesViewList : []), [tablesViewList]);
  const shown = useMemo(() => filterData(areas, areaChoice, searchText), [areas, areaChoice, searchText]);
  const areaChoices = useMemo<AreaChoice[]>(
    () => [
      { label: 'All', value: 'all' },
      ...areas.map((area) => ({ label: safeText(area.title), value: safeText(area._id) })),
    ],
    [areas],
  );

  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="table-view">
      {searchOpen ? (
        <View style={styles.search}>
          <ChoiceDropdown
            choices={areaChoices}
            value={areaChoice}
            placeholder="Select Area"
            onChange={setAreaChoice}
            accessibilityLabel="Select Area"
            testID="area-dropdown"
            entryTestID="value"
          />
          <SearchField
            placeholder="Search by Table Status, seating Capacity"
            value={searchText}
            onChangeText={setSearchText}
          />
        </View>
      ) : null}
      {shown.length === 0 ? (
        <NoData />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderArea}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listEnd}
          initialNumToRender={4}
          windowSize={5}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { gap: 4, marginBottom: 4 },
  areaHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  areaTitle: { color: colors.black, fontWeight: 'bold', fontSize: 15, textTransform: 'capitalize' },
  listEnd: { paddingBottom: 20 },
});
