import { StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { colors, PrimaryButton } from '../theme';
import { useReadableMargin } from '../theme/layout';
import { BillLine, BillTotals, ChargeLines } from '../restaurant/BillLines';
import { rupees, type BillRow } from '../restaurant/billRows';
import type { BillCalculation } from '../restaurant/types/orders';

/** The space between the dialog and the sides of a phone's screen. */
const SHEET_MARGIN = 12;

export type PaymentDetailsModalProps = {
  visible: boolean;
  /** The bill the order was placed with. */
  bill: BillCalculation;
  rows: BillRow[];
  openDineIn: boolean;
  /** "Order View" for a dine-in order, "Invoice View" for one settled at once. */
  viewLabel: 'Order View' | 'Invoice View';
  /**
   * Also called when the sheet is dismissed without a button, so it must suit a user who merely
   * taps outside.
   */
  onNewOrder: () => void;
  onView: () => void;
};

/** "Payment Details": what the order just placed comes to, and where to go next. */
export function PaymentDetailsModal(props: PaymentDetailsModalProps) {
  // On a tablet the dialog keeps to the readable width, centred; a phone keeps the sheet's own margins.
  const sheetMargin = useReadableMargin(SHEET_MARGIN);
  const { bill } = props;
  return (
    <Portal>
      <Modal
        visible={props.visible}
        onDismiss={props.onNewOrder}
        contentContainerStyle={[styles.sheet, { marginHorizontal: sheetMargin }]}
      >
        <View testID="payment-details">
          <Text style={styles.title}>Payment Details</Text>
          <BillLine label="SubTotal" figure={rupees(bill.subTotal)} />
          {!props.openDineIn ? (
            <>
              <ChargeLines sheet="order" rows={props.rows} />
              <BillTotals sheet="order" bill={bill} calculating={false} />
            </>
          ) : null}
          <View style={styles.buttons}>
            <PrimaryButton label="New Order" onPress={props.onNewOrder} style={styles.button} />
            <PrimaryButton label={props.viewLabel} onPress={props.onView} style={styles.button} />
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, marginHorizontal: SHEET_MARGIN, borderRadius: 12, padding: 16 },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 16 },
  button: { flex: 1 },
});
