/*
 * Shows the invoices of a period as a list with a grand total, and lets the user filter, reload
 * and export them. The filters are local state, while the rows live in the store: body() turns the
 * filters into a request, load sends it, and setSalesReport is the action given for storing the
 * reply that the selector then reads. One request goes out when the screen mounts and another on
 * each Save; changing a filter alone sends nothing. While a load runs, a busy panel replaces the
 * whole screen, dialog included.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useHeaderRight } from '../app/navigation/useHeaderRight';
import { usePaymentMethods } from '../restaurant/paymentMethod';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { BusyPanel, ChoiceDropdown, colors, commonStyles, safeText } from '../theme';
import { ORDER_TYPE_CHOICES } from './orderTypeChoices';
import { ReportFilterDialog } from './ReportFilterDialog';
import { fieldOf, figure, localDay, rowsOf, rupees, sumOf } from './reportFigures';
import { ReportHeaderButtons } from './ReportHeaderButtons';
import { defaultPeriod, requestDate, type ReportPeriod } from './reportPeriod';
import { setSalesReport } from '../store/ReportStateReducer';
import { Cell, ReportRow, rowKey, TotalsRow } from './ReportTable';
import type { SalesReportRequest, SalesRevenueRow } from '../restaurant/types/reports';
import { useReportExport } from './useReportExport';
import { capitalized } from '../restaurant/capitalized';

export const SALES_REVENUE_FILE = 'Sales_Revenue_Report.xlsx';

/**
 * Its value is the same 'all' that payMethod starts with, so the dropdown has a matching choice
 * before any payment methods have arrived.
 */
const ALL = { label: 'All', value: 'all' };

/**
 * Shared by the table and the export, so both work from the same rows. Being defined at module
 * level, it keeps one identity across renders.
 */
const salesRevenueRows = (state: RootState) => state.report.salesRevenue;

/** The sales revenue report's total: every invoice's final total added up, shown as it comes out. */
export const salesRevenueTotal = (rows: readonly SalesRevenueRow[]) => sumOf(rows, (r) => r.finalTotal);

/**
 * Memoized on the row object: when the screen redraws because a filter or the dialog changed,
 * lines whose row is the same object are skipped.
 */
const SalesLine = memo(function SalesLine({ row }: { row: SalesRevenueRow }) {
  return (
    <ReportRow>
      <View style={styles.firstCell}>
        <Text style={commonStyles.tablefontStyle}>{localDay(row.cDate)}</Text>
        <Text style={[commonStyles.tablefontStyle, styles.invNo]}>{safeText(row.invNo)}</Text>
      </View>
      <Cell align="right">{capitalized(row.ordType, 'words')}</Cell>
      <Cell align="right" weight="normal">
        {safeText(fieldOf(row.payMethod, 'title'))}
      </Cell>
      <Cell align="right">{rupees(row.finalTotal)}</Cell>
    </ReportRow>
  );
});

/**
 * Kept outside the component so that FlatList gets the same function on every render; an inline
 * one would be a changed prop each time.
 */
const renderRow: ListRenderItem<SalesRevenueRow> = ({ item }) => <SalesLine row={item} />;

/** The invoices of a period with the sum of their totals, filtered by order type and payment method. */
export function SalesRevenue() {
  const loadPaymentMethods = usePaymentMethods();
  const rows = useAppSelector(salesRevenueRows);
  const paymentMethods = useAppSelector((s) => s.orders.paymentMethod);
  // The initializer function runs on the first render only, so the default period is fixed when
  // the screen opens and doesn't move with the clock on later renders.
  const [period, setPeriod] = useState<ReportPeriod>(() => defaultPeriod(new Date()));
  const [ordType, setOrdType] = useState<SalesReportRequest['ordType']>('all');
  const [payMethod, setPayMethod] = useState('all');
  const [dialogShown, setDialogShown] = useState(false);
  const { loading, load } = useServiceLoad('SalesReport', { read: rowsOf, store: setSalesReport });

  const onExport = useReportExport(salesRevenueRows, SALES_REVENUE_FILE, false);
  // Stable because ReportHeaderButtons requires it of both its callbacks; the state setter never
  // changes, so the empty dependency list is enough.
  const onFilter = useCallback(() => setDialogShown(true), []);
  useHeaderRight(<ReportHeaderButtons onExport={onExport} onFilter={onFilter} />);

  // Rebuilt on each render, so it closes over the current filters. Save calls the version from the
  // latest render, which already holds the choices made in the dialog.
  const body = (): SalesReportRequest => ({
    sdate: requestDate(period.start),
    edate: requestDate(period.end),
    payMethod,
    ordType,
  });

  // The payment methods and the report are requested side by side; neither waits for the other, as
  // the report's first request uses 'all' and needs no method list.
  useEffect(() => {
    void loadPaymentMethods();
    void load(body());
    // The first load runs once, with the filters the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "All" comes first and is there even when the store holds no array. Entries without a string
  // _id are dropped, since the _id is the value that goes into the request.
  const methodChoices = useMemo(
    () => [
      ALL,
      ...(Array.isArray(paymentMethods) ? paymentMethods : [])
        .filter((m) => typeof m?._id === 'string')
        .map((m) => ({ label: safeText(m.title), value: m._id })),
    ],
    [paymentMethods],
  );
  // Summed again only when the rows change, not on each redraw caused by the dialog or a dropdown.
  const total = useMemo(() => salesRevenueTotal(rows), [rows]);

  // Must stay below every hook, as React needs the same hooks in the same order on each render.
  // The filters survive the swap because their state belongs to this component, not to the dialog.
  if (loading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea}>
      <View style={[commonStyles.CardStyle, styles.titles]}>
        <View style={styles.firstCell}>
          <Text style={commonStyles.tablefontStyle}>Date</Text>
          <Text style={commonStyles.tablefontStyle}>Invoice No</Text>
        </View>
        <Cell align="right">Order Type</Cell>
        <Cell align="right">Pay Method</Cell>
        <Cell align="right">Total</Cell>
      </View>
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        initialNumToRender={20}
        windowSize={11}
        testID="report-rows"
      />
      <TotalsRow>
        <Cell>Total</Cell>
        <Cell align="right">{`₹ ${figure(total)}`}</Cell>
      </TotalsRow>
      <ReportFilterDialog
        visible={dialogShown}
        period={period}
        onPeriodChange={setPeriod}
        closable={false}
        onClose={() => setDialogShown(false)}
        onSave={() => {
          // Hidden before the load starts; otherwise the dialog would be open again once the busy
          // panel gives way to the screen.
          setDialogShown(false);
          void load(body());
        }}
      >
        <ChoiceDropdown
          choices={ORDER_TYPE_CHOICES}
          value={ordType}
          placeholder="Order Type"
          onChange={(value) => setOrdType(value as SalesReportRequest['ordType'])}
          accessibilityLabel="Order type"
          testID="report-order-type"
        />
        <ChoiceDropdown
          choices={methodChoices}
          value={payMethod}
          placeholder="Select Payment Method"
          onChange={setPayMethod}
          accessibilityLabel="Payment method"
          testID="report-pay-method"
        />
      </ReportFilterDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  titles: { flexDirection: 'row', alignItems: 'center' },
  firstCell: { flex: 1, paddingHorizontal: 4, justifyContent: 'center' },
  invNo: { color: colors.btnColor, fontWeight: '900' },
  list: { flex: 1 },
});
