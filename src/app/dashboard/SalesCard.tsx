/*
 * Loads and draws the sales figures of one period, independently of the rest of the dashboard. The
 * chosen period lives in DashBoardReport; a new period or a raised refresh prop triggers a load,
 * whose answer goes to the store and comes back through a selector. The period's total is the
 * whole against which both the rings and the payment bars are measured.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useServiceLoad } from '../../services/useServiceLoad';
import { setAverageSalesData } from '../../store/HomeStateReducer';
import { useAppSelector } from '../../store/hooks';
import { recordOr } from '../../restaurant/looseRecords';
import { colors, safeText } from '../../theme';
import { figureText } from './figureText';
import { PeriodDropdown } from './PeriodDropdown';
import { ProgressRing } from './ProgressRing';
import { barFraction, ringFill, shareLabel } from './salesShares';
import type { AverageSalesRecord, SalesPeriod } from './types';

/**
 * The largest radius a ring may have; narrower screens get a smaller one.
 */
const RING_RADIUS = 60;
// The screen's and the panel's inner margins, left and right.
const CARD_MARGINS = 2 * 10 + 2 * 12;

/**
 * Each key is at once the field read from the sales figures and part of the ring's test ID. The
 * const assertion keeps the keys as literal types, so they can index those figures.
 */
const RINGS = [
  { key: 'dinein', label: 'Dine In', color: colors.btnColor },
  { key: 'delivery', label: 'Delivery', color: '#f4a261' },
  { key: 'takeaway', label: 'Take Away', color: '#2a9d8f' },
] as const;

/**
 * The element type of the optional payments list. Rows still read it with optional steps, because
 * a list that came from the service may hold empty entries.
 */
type Payment = NonNullable<AverageSalesRecord['payments']>[number];

export type DashBoardReportProps = {
  /** Grows by one on every pull to refresh of the dashboard; each change reloads the card. */
  refresh: number;
};

/**
 * The dashboard's sales card: total sales of the chosen period, the share of each order type as a
 * ring and the takings of each payment method as a bar.
 */
export const DashBoardReport = memo(function DashBoardReport({ refresh }: DashBoardReportProps) {
  const figures = useAppSelector((s) => s.home.averageSales);
  // Three rings take six radii across, after 44 for the margins. A width of 360 gives 316 / 6,
  // rounded down to 52; from 404 upwards the limit of 60 holds, and below 224 the radius stays at
  // 30, where the rings no longer shrink to fit.
  const { width } = useWindowDimensions();
  // Three rings side by side; on a narrow phone they shrink to fit.
  const ringRadius = Math.max(30, Math.min(RING_RADIUS, Math.floor((width - CARD_MARGINS) / 6)));
  // Held here and not in the dropdown, because the dropdown is unmounted while the card loads and
  // would lose the choice.
  const [period, setPeriod] = useState<SalesPeriod>('today');

  // An answer for a period that is no longer chosen would show under the wrong label: the load drops
  // it. A refusal keeps the figures stored before, and the period can be chosen again.
  const { load, loading: isLoading } = useServiceLoad('GetAverageSales', {
    read: (data) => recordOr<AverageSalesRecord>(data, {}),
    store: setAverageSalesData,
  });
  // Runs on the first showing, on each pull to refresh and on each new period. A pull reloads the
  // period chosen at that time, not 'today'.
  useEffect(() => {
    void load({ date: period });
  }, [refresh, period, load]);

  // The spinner replaces the whole card, dropdown included. This return has to stay below all the
  // hooks, which React needs called in the same order on every render.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="sales-card-loading">
        <ActivityIndicator size="large" color={colors.btnColor} />
      </View>
    );
  }

  // Undefined until figures are stored; the rings and amounts are still drawn then, with undefined
  // handed to the helpers that format them.
  const sales = figures?.averageSales;
  const total = sales?.finalTotal;
  // Anything but an array counts as no payments, so the map below cannot fail on a damaged value.
  const payments = Array.isArray(figures?.payments) ? figures.payments : [];

  // Payment rows add their index to the key, so two payments with the same title remain separate
  // rows.
  return (
    <View testID="sales-card">
      <Text style={styles.heading}>Report</Text>
      <View style={styles.panel}>
        <View style={styles.totalRow}>
          <View>
            <Text style={styles.caption}>Total Sales</Text>
            <Text style={styles.total} testID="sales-total">{`₹ ${figureText(total)}`}</Text>
          </View>
          <PeriodDropdown value={period} onChange={setPeriod} />
        </View>
        <View style={styles.rings}>
          {RINGS.map((ring) => (
            <View key={ring.key} style={styles.ringCell}>
              <ProgressRing
                fill={ringFill(sales?.[ring.key], total)}
                valueText={shareLabel(sales?.[ring.key], total)}
                label={ring.label}
                color={ring.color}
                radius={ringRadius}
                testID={`ring-${ring.key}`}
              />
              <Text style={styles.part} testID={`ring-${ring.key}-amount`}>{`₹ ${figureText(sales?.[ring.key])}`}</Text>
            </View>
          ))}
        </View>
        {payments.map((payment, index) => (
          <PaymentRow key={`${safeText(payment?.title)}-${index}`} payment={payment} total={total} />
        ))}
      </View>
    </View>
  );
});

const PaymentRow = memo(function PaymentRow({ payment, total }: { payment: Payment; total: unknown }) {
  // A fraction of the period's total, turned into a percentage for the width: 0.25 fills a quarter
  // of the track.
  const fraction = barFraction(payment?.amount, total);
  return (
    <View style={styles.payment} testID="payment-row">
      <View style={styles.paymentText}>
        <Text style={styles.paymentTitle}>{safeText(payment?.title)}</Text>
        <Text style={styles.paymentAmount}>{`₹ ${figureText(payment?.amount)}`}</Text>
      </View>
      <View style={styles.barTrack}>
        <View testID="payment-bar" style={[styles.barFill, { width: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
});

/**
 * The total row's zIndex lifts the opened period list above the rings that follow it. The fixed
 * loading height holds the card's place, so the page does not collapse while figures are fetched.
 */
const styles = StyleSheet.create({
  loading: { height: 500, alignItems: 'center', justifyContent: 'center' },
  heading: { color: colors.black, fontSize: 18, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  panel: { backgroundColor: colors.white, borderRadius: 10, padding: 12 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', zIndex: 1 },
  caption: { color: colors.gray, fontSize: 14 },
  total: { color: colors.black, fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  rings: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  ringCell: { alignItems: 'center' },
  part: { color: colors.black, fontWeight: 'bold', marginTop: 6 },
  payment: { marginTop: 12 },
  paymentText: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  paymentTitle: { color: colors.black, fontSize: 15 },
  paymentAmount: { color: colors.black, fontSize: 15 },
  barTrack: { height: 15, borderRadius: 8, backgroundColor: colors.primary, overflow: 'hidden' },
  barFill: { height: 15, borderRadius: 8, backgroundColor: colors.btnColor },
});
