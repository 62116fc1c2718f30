/*
 * Joins the general dropdown, which reports plain strings, to the sales card's typed period.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ChoiceDropdown } from '../../theme';
import { SALES_PERIODS } from './salesPeriods';
import type { SalesPeriod } from './types';

export type PeriodDropdownProps = { value: SalesPeriod; onChange: (value: SalesPeriod) => void };

/** The sales card's period field: shows the chosen period and opens the list of periods below it. */
export const PeriodDropdown = memo(function PeriodDropdown({ value, onChange }: PeriodDropdownProps) {
  const choose = (next: string) => {
    // The lookup turns the string into a SalesPeriod without a cast; a value outside the list
    // finds nothing and is ignored.
    const period = SALES_PERIODS.find((p) => p.value === next);
    // Picking the period already shown, such as 'today' twice, does not call onChange.
    if (period && period.value !== value) onChange(period.value);
  };
  return (
    <ChoiceDropdown
      choices={SALES_PERIODS}
      value={value}
      placeholder="Sales period"
      onChange={choose}
      accessibilityLabel="Sales period"
      testID="sales-period"
      style={styles.wrap}
    />
  );
});

const styles = StyleSheet.create({
  wrap: { width: 130 },
});
