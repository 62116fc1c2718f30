/*
 * Shows what each item sold in a period, with totals, a filter dialog and an export to a workbook.
 * Opening the screen loads the categories and the report; the replies go into the store, and the
 * table, the totals and the menu are drawn from there. The period and the category are local state
 * that the dialog edits, and they reach the service only when a load builds its request. While the
 * report loads, a busy panel replaces the whole screen.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useHeaderRight } from '../app/navigation/useHeaderRight';
import { setAllGlobalCategory, setLoading as setItemLoading } from '../store/ItemStateReducer';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { BusyPanel, ChoiceDropdown, colors, commonStyles, safeText } from '../theme';
import { ReportFilterDialog } from './ReportFilterDialog';
import { fieldOf, roundedRupees, rowsOf, rupees, sumOf } from './reportFigures';
import { ReportHeaderButtons } from './ReportHeaderButtons';
import { defaultPeriod, requestDate, type ReportPeriod } from './reportPeriod';
import { setItemSalesReport } from '../store/ReportStateReducer';
import { Cell, ReportRow, WideReportTable, type ReportColumn } from './ReportTable';
import type { ItemSalesReportRequest, ItemSalesRow } from '../restaurant/types/reports';
import { useReportExport } from './useReportExport';

export const ITEM_SALES_FILE = 'Item_Sales_Report.xlsx';

/**
 * The order has to match the cells of `ItemSalesLine` and of the totals row, which are placed by
 * position.
 */
const COLUMNS: readonly ReportColumn[] = [
  { title: 'Items', align: 'left' },
  { title: 'Category', align: 'left' },
  { title: 'QTY', align: 'center' },
  { title: 'Rate', align: 'left' },
  { title: 'Gross Sales', align: 'left' },
  { title: 'Discount', align: 'center' },
  { title: 'Tax', align: 'center' },
  { title: 'Total', align: 'right' },
];

/**
 * The value goes to the service as it is, and equals the category that the screen opens with.
 */
const ALL = { label: 'All', value: 'all' };

/**
 * One selector serves both the table and the export, so both read the same rows.
 */
const itemSaleRows = (state: RootState) => state.report.itemSale;

/** The item sales report's totals: gross, discount, tax and total, each added up and then rounded. */
export function itemSalesTotals(rows: readonly ItemSalesRow[]) {
  return {
    gross: sumOf(rows, (r) => r.gross),
    discount: sumOf(rows, (r) => r.discount),
    tax: sumOf(rows, (r) => r.tax),
    total: sumOf(rows, (r) => r.total),
  };
}

/**
 * Memoised on the row object: opening the dialog or changing a filter does not draw unchanged
 * lines again. Rate and gross are shown as received (1.111 stays ₹ 1.111), while discount, tax and
 * total are rounded (0.125 becomes ₹ 0.13).
 */
const ItemSalesLine = memo(function ItemSalesLine({ row }: { row: ItemSalesRow }) {
  return (
    <ReportRow>
      <Cell color={colors.btnColor}>{safeText(fieldOf(row.product, 'title'))}</Cell>
      <Cell>{safeText(fieldOf(row.category, 'name'))}</Cell>
      <Cell align="center">{safeText(row.qty)}</Cell>
      <Cell>{rupees(row.rate)}</Cell>
      <Cell>{rupees(row.gross)}</Cell>
      <Cell align="center">{roundedRupees(row.discount)}</Cell>
      <Cell align="center">{roundedRupees(row.tax)}</Cell>
      <Cell align="right">{roundedRupees(row.total)}</Cell>
    </ReportRow>
  );
});

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderRow: ListRenderItem<ItemSalesRow> = ({ item }) => <ItemSalesLine row={item} />;

/** What each item sold in a period, optionally for one category, with the totals and the export. */
export function ItemSales() {
  // The rows live in the store, so a failed load leaves the earlier ones on show.
  const rows = useAppSelector(itemSaleRows);
  const categories = useAppSelector((s) => s.item.globalCategory);
  // The initialiser runs on the first render only, so the period does not move with the clock
  // while the screen is open.
  const [period, setPeriod] = useState<ReportPeriod>(() => defaultPeriod(new Date()));
  const [category, setCategory] = useState('all');
  const [dialogShown, setDialogShown] = useState(false);
  const { loading, load } = useServiceLoad('SalesItemReport', { read: rowsOf, store: setItemSalesReport });
  // The categories that the filter offers; they fill the category list screen's list too. A refusal
  // keeps the ones held before, quietly.
  const { load: loadCategories } = useServiceLoad('CategoryList', {
    refusal: 'silent',
    // A reply that is not a list is stored as an empty one, so the menu then offers just "All".
    store: (list) => [setAllGlobalCategory(Array.isArray(list) ? list : []), setItemLoading(false)],
  });

  // The hook gets the selector instead of `rows`; the export has to hold the latest load.
  const onExport = useReportExport(itemSaleRows, ITEM_SALES_FILE, true);
  const onFilter = useCallback(() => setDialogShown(true), []);
  useHeaderRight(<ReportHeaderButtons onExport={onExport} onFilter={onFilter} />);

  // A function, so that each load takes the period and category of the render it is called from.
  const body = (): ItemSalesReportRequest => ({
    sdate: requestDate(period.start),
    edate: requestDate(period.end),
    category,
  });

  // The two loads run side by side; the report does not wait for the categories.
  useEffect(() => {
    void loadCategories(null);
    void load(body());
    // The first load runs once, with the filters the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An entry without a text `_id` is dropped, since that id is what the request sends. Inactive
  // categories stay, because their past sales can still be asked for.
  const choices = useMemo(
    () => [
      ALL,
      ...(Array.isArray(categories) ? categories : [])
        .filter((c) => typeof c?._id === 'string')
        .map((c) => ({ label: safeText(c.name), value: c._id })),
    ],
    [categories],
  );
  const totals = useMemo(() => itemSalesTotals(rows), [rows]);

  // Has to stay below the hooks, which must run in the same order on every render. The dialog
  // unmounts here too, but its values survive because this component holds them.
  if (loading) return <BusyPanel />;

  return (
    <View style={[commonStyles.safeArea, styles.screen]}>
      <WideReportTable
        columns={COLUMNS}
        rows={rows}
        renderRow={renderRow}
        totals={
          <>
            <Cell>TOTAL</Cell>
            <Cell>{''}</Cell>
            <Cell>{''}</Cell>
            <Cell>{''}</Cell>
            <Cell>{roundedRupees(totals.gross)}</Cell>
            <Cell align="center">{roundedRupees(totals.discount)}</Cell>
            <Cell align="center">{roundedRupees(totals.tax)}</Cell>
            <Cell align="right">{roundedRupees(totals.total)}</Cell>
          </>
        }
      />
      <ReportFilterDialog
        visible={dialogShown}
        period={period}
        onPeriodChange={setPeriod}
        closable
        onClose={() => setDialogShown(false)}
        onSave={() => {
          // Closed before the load starts, so the dialog is not open again when the busy panel
          // gives way to the table.
          setDialogShown(false);
          void load(body());
        }}
      >
        <ChoiceDropdown
          choices={choices}
          value={category}
          placeholder="Select Category"
          onChange={setCategory}
          accessibilityLabel="Category"
          testID="report-category"
        />
      </ReportFilterDialog>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { padding: 0 } });
