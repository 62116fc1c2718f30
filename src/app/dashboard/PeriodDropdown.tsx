import FontAwesome5 from '../../theme/icons/FontAwesome5';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles } from '../../theme';
import { periodLabel, SALES_PERIODS } from './salesPeriods';
import type { SalesPeriod } from './types';

export type PeriodDropdownProps = { value: SalesPeriod; onChange: (value: SalesPeriod) => void };

/** The sales card's period field: shows the chosen period and opens the list of periods below it. */
export const PeriodDropdown = memo(function PeriodDropdown({ value, onChange }: PeriodDropdownProps) {
  const [open, setOpen] = useState(false);

  const choose = (next: SalesPeriod) => {
    setOpen(false);
    if (next !== value) onChange(next);
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        style={[commonStyles.dropdown, styles.field]}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel="Sales period"
        accessibilityState={{ expanded: open }}
        testID="sales-period"
      >
        <Text style={commonStyles.selectedTextStyle}>{periodLabel(value)}</Text>
        <FontAwesome5 name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors.white} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled>
          {SALES_PERIODS.map((period) => (
            <Pressable
              key={period.value}
              style={[styles.entry, period.value === value && styles.entrySelected]}
              onPress={() => choose(period.value)}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: period.value === value }}
            >
              <Text style={styles.entryText}>{period.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { width: 130 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  list: {
    maxHeight: 200,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGray,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 12 },
  entrySelected: { backgroundColor: colors.primary },
  entryText: { color: colors.black, fontSize: 16 },
});
