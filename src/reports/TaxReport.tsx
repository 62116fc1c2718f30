/*
 * Shows each invoice of a period with its discount, service tax, tax lines and total in a wide,
 * sideways-scrolling table, over a row of sums. Period and order type are local state; body()
 * makes the request from them, load sends it, and the rows are read back from the store for both
 * the table and the totals. Loading happens on mount and on Save, with a busy panel in place of
 * the screen meanwhile. The column list, the invoice line and the totals row are separate pieces
 * that must agree cell by cell.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useHeaderRight } from '../app/navigation/useHeaderRight';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { BusyPanel, ChoiceDropdown, colors, commonStyles, safeText } from '../theme';
import { ORDER_TYPE_CHOICES } from './orderTypeChoices';
import { ReportFilterDialog } from './ReportFilterDialog';
import { fieldOf, localDay, paiseFigure, roundedRupees, rowsOf, rupees, sumOf } from './reportFigures';
import { ReportHeaderButtons } from './ReportHeaderButtons';
import { defaultPeriod, requestDate, type ReportPeriod } from './reportPeriod';
import { setTaxReport } from '../store/ReportStateReducer';
import { Cell, CellLines, ReportRow, WideReportTable, type ReportColumn } from './ReportTable';
import type { TaxReportRequest, TaxReportRow } from '../restaurant/types/reports';
import { useReportExport } from './useReportExport';
import { capitalized } from '../restaurant/capitalized';

export const TAX_REPORT_FILE = 'Tax_Report.xlsx';

/**
 * The order is a contract: TaxLine and the totals row each supply eight cells in this sequence,
 * and nothing but position ties a cell to its title. ColumnTitles uses the titles as React keys,
 * so they must also be unique.
 */
const COLUMNS: readonly ReportColumn[] = [
  { title: 'Date', align: 'left' },
  { title: 'Invoice Number', align: 'left' },
  { title: 'Order Type', align: 'center' },
  { title: 'Gross Sales', align: 'left' },
  { title: 'Discount', align: 'left' },
  { title: 'Service Tax', align: 'left' },
  { title: 'Tax', align: 'left' },
  { title: 'Total', align: 'right' },
];

/**
 * One selector for the table and the export, so both work from the same rows.
 */
const taxReportRows = (state: RootState) => state.report.taxReport;

/** The tax cell: one line per tax, "name(rate%) ₹ amount" with the amount rounded, or "No Tax". */
export function taxLines(row: TaxReportRow): string[] {
  // A missing or non-array desc gives "No Tax", just as an empty list does. A line with name CGST,
  // per 2.5 and value 0.125 becomes "CGST(2.5%) ₹ 0.13".
  const desc = fieldOf(row.tax, 'desc');
  if (!Array.isArray(desc) || desc.length === 0) return ['No Tax'];
  return desc.map(
    (line) =>
      `${safeText(fieldOf(line, 'name'))}(${safeText(fieldOf(line, 'per'))}%) ₹ ${paiseFigure(fieldOf(line, 'value'))}`,
  );
}

/** The tax report's totals, each added up over the rows and then rounded; the tax from each invoice's whole tax. */
export function taxReportTotals(rows: readonly TaxReportRow[]) {
  // Amounts nested in discount, serviceTax and tax are read through fieldOf, as an invoice may
  // lack those objects. The rounding for display is applied by roundedRupees where the totals row
  // is drawn: 360 and 50.255 show as 410.26.
  return {
    subTotal: sumOf(rows, (r) => r.subTotal),
    discount: sumOf(rows, (r) => fieldOf(r.discount, 'disAmt')),
    serviceTax: sumOf(rows, (r) => fieldOf(r.serviceTax, 'charge')),
    tax: sumOf(rows, (r) => fieldOf(r.tax, 'taxAmt')),
    finalTotal: sumOf(rows, (r) => r.finalTotal),
  };
}

/**
 * Memoized on the row object, so opening the dialog or changing a filter doesn't redraw lines
 * whose row is unchanged. The tax cell uses CellLines because one invoice can carry several taxes;
 * the row grows beyond its minimum height to fit them.
 */
const TaxLine = memo(function TaxLine({ row }: { row: TaxReportRow }) {
  return (
    <ReportRow>
      <Cell color={colors.btnColor}>{localDay(row.cDate)}</Cell>
      <Cell color={colors.btnColor}>{safeText(row.invNo)}</Cell>
      <Cell align="center">{capitalized(row.ordType, 'words')}</Cell>
      <Cell>{rupees(row.subTotal)}</Cell>
      <Cell>{rupees(fieldOf(row.discount, 'disAmt'))}</Cell>
      <Cell>{rupees(fieldOf(row.serviceTax, 'charge'))}</Cell>
      <CellLines lines={taxLines(row)} />
      <Cell align="right">{rupees(row.finalTotal)}</Cell>
    </ReportRow>
  );
});

/**
 * Defined once at module level, so the list inside WideReportTable gets the same function on every
 * render.
 */
const renderRow: ListRenderItem<TaxReportRow> = ({ item }) => <TaxLine row={item} />;

/** The invoices of a period with their gross, discount, service charge, taxes and totals, and the export. */
export function TaxReport() {
  const rows = useAppSelector(taxReportRows);
  // The default period is worked out on the first render only and then changes solely through the
  // dialog.
  const [period, setPeriod] = useState<ReportPeriod>(() => defaultPeriod(new Date()));
  const [ordType, setOrdType] = useState<TaxReportRequest['ordType']>('all');
  const [dialogShown, setDialogShown] = useState(false);
  const { loading, load } = useServiceLoad('taxReport', { read: rowsOf, store: setTaxReport });

  const onExport = useReportExport(taxReportRows, TAX_REPORT_FILE, true);
  // Kept stable, as ReportHeaderButtons asks of its callbacks.
  const onFilter = useCallback(() => setDialogShown(true), []);
  useHeaderRight(<ReportHeaderButtons onExport={onExport} onFilter={onFilter} />);

  // Takes the filters of the render it was created in, so Save sends what the dialog was last
  // drawn with.
  const body = (): TaxReportRequest => ({ sdate: requestDate(period.start), edate: requestDate(period.end), ordType });

  useEffect(() => {
    void load(body());
    // The first load runs once, with the filters the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Depends on the rows alone: a changed filter leaves the sums as they are until a reload brings
  // new rows.
  const totals = useMemo(() => taxReportTotals(rows), [rows]);

  // Placed after the last hook so that the hook order is the same with and without the panel.
  // Period and order type are held in this component, so the dialog shows them again after the
  // reload.
  if (loading) return <BusyPanel />;

  // The two empty cells in the totals stand under Invoice Number and Order Type; without them each
  // sum would slide two columns to the left. Unlike the sales revenue screen, this one passes
  // closable, so the dialog also has a close icon and shuts on a backdrop tap.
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
            <Cell>{roundedRupees(totals.subTotal)}</Cell>
            <Cell>{roundedRupees(totals.discount)}</Cell>
            <Cell>{roundedRupees(totals.serviceTax)}</Cell>
            <Cell>{roundedRupees(totals.tax)}</Cell>
            <Cell align="right">{roundedRupees(totals.finalTotal)}</Cell>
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
          // Closed first, so the dialog isn't open over the table when the busy panel goes away.
          setDialogShown(false);
          void load(body());
        }}
      >
        <ChoiceDropdown
          choices={ORDER_TYPE_CHOICES}
          value={ordType}
          placeholder="Select Order type"
          onChange={(value) => setOrdType(value as TaxReportRequest['ordType'])}
          accessibilityLabel="Order type"
          testID="report-order-type"
        />
      </ReportFilterDialog>
    </View>
  );
}

/**
 * Listed after commonStyles.safeArea in the style array, where the later entry wins, so the table
 * gets the full width of the screen with no padding around it.
 */
const styles = StyleSheet.create({ screen: { padding: 0 } });
