/*
 * A controlled modal card for editing a report's period and the filters its parent passes as
 * children. The period lives in the parent: a day button records which end is being edited, the
 * calendar returns a day, and the result goes up through onPeriodChange at once. Save and Cancel
 * therefore hand over no values and only call the parent's callbacks. The one state kept here is
 * which end the calendar is open for.
 */
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '../platform/datePicker';
import { colors, commonStyles, PrimaryButton } from '../theme';
import { buttonDay, firstMomentOf, lastMomentOf, type ReportPeriod } from './reportPeriod';

export type ReportFilterDialogProps = {
  visible: boolean;
  period: ReportPeriod;
  /**
   * Called on each picked day, before Save, with a whole period in which only one end has changed.
   */
  onPeriodChange: (period: ReportPeriod) => void;
  /** The dialog's close icon and a tap outside it close it too (without reloading). */
  closable: boolean;
  /**
   * Cancel calls this whatever closable says; closable only governs the icon, the backdrop and the
   * system's close request.
   */
  onClose: () => void;
  onSave: () => void;
  /** The report's own filters, under the two dates. */
  children: ReactNode;
};

/**
 * The filter card of a report: the "To" and "From" days, each opening a calendar, the report's
 * own dropdowns, then "Cancel" (keeps the choices, reloads nothing) and "Save" (reloads).
 */
export function ReportFilterDialog({
  visible,
  period,
  onPeriodChange,
  closable,
  onClose,
  onSave,
  children,
}: ReportFilterDialogProps) {
  // Null means the calendar is shut. A single value for both ends means one DatePicker serves both
  // and the two can't be open together.
  const [picking, setPicking] = useState<'end' | 'start' | null>(null);
  const closePicker = () => setPicking(null);

  // Reads picking to know which end the day belongs to, so picking is cleared only after the
  // period has been passed up.
  const pick = (day: Date) => {
    // A chosen "From" day counts from its first moment, a chosen "To" day up to its last.
    if (picking === 'start') onPeriodChange({ ...period, start: firstMomentOf(day) });
    if (picking === 'end') onPeriodChange({ ...period, end: lastMomentOf(day) });
    setPicking(null);
  };

  // The inner Pressable has no handler of its own: it takes the touches that land on the card, so
  // they don't reach the backdrop's onPress and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={closable ? onClose : undefined}>
      <Pressable
        style={styles.backdrop}
        onPress={closable ? onClose : undefined}
        accessible={false}
        testID="report-filter-backdrop"
      >
        <Pressable style={styles.card} accessible={false} testID="report-filter-dialog">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Select Filters</Text>
            {closable ? (
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close filters" hitSlop={8}>
                <MaterialCommunityIcons name="close" size={24} color="red" />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.dates}>
            <DayButton label="To:" day={period.end} onPress={() => setPicking('end')} />
            <DayButton label="From:" day={period.start} onPress={() => setPicking('start')} />
          </View>
          {children}
          <View style={styles.buttons}>
            <PrimaryButton label="Cancel" color="red" onPress={onClose} style={styles.button} />
            <PrimaryButton label="Save" onPress={onSave} style={styles.button} />
          </View>
          <DatePicker
            visible={picking !== null}
            date={picking === 'start' ? period.start : period.end}
            onPick={pick}
            onDismiss={closePicker}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function DayButton({ label, day, onPress }: { label: string; day: Date; onPress: () => void }) {
  // One string serves as both the visible text and the accessibility label, so the two can't drift
  // apart.
  const text = `${label} ${buttonDay(day)}`;
  return (
    <Pressable style={styles.dayButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={commonStyles.tablefontStyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  dates: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  dayButton: { flex: 1, borderWidth: 1, borderColor: colors.black, borderRadius: 6, padding: 8, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 6 },
  button: { flex: 1 },
});
