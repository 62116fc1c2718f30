import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { ChoiceDropdown, colors, PrimaryButton, safeText } from '../theme';
import { useReadableMargin } from '../theme/layout';
import { BillLine, BillTotals, ChargeLines } from '../restaurant/BillLines';
import { rupees, type BillRow } from '../restaurant/billRows';
import type { ChargeName, ChargeTexts } from '../restaurant/chargeText';
import type { BillCalculation, OrderStatus, PaymentMethodRecord } from '../restaurant/types/orders';

/** The space between the dialog and the sides of a phone's screen. */
const SHEET_MARGIN = 12;

/**
 * The values are the status codes handed to onStatus and the labels are only shown. A cancelled or
 * empty status has no entry, so neither can be picked here.
 */
export const STATUS_CHOICES = [
  { value: 'pending', label: 'Order Placed' },
  { value: 'approved', label: 'Sent to KOT' },
  { value: 'delivered', label: 'Order Delivered' },
] as const;

export type OrderDetailsModalProps = {
  visible: boolean;
  onDismiss: () => void;
  status: OrderStatus;
  onStatus: (status: string) => void;
  /** An open dine-in order shows only its subtotal: it is billed later with its table. */
  openDineIn: boolean;
  /** The bill of the cart and charges as they stand; none while it has not come or cannot be had. */
  bill: BillCalculation | undefined;
  /** Why there is no bill: the calculation's refusal or failure. */
  billMessage?: string;
  rows: BillRow[];
  charges: ChargeTexts;
  onCharge: (name: ChargeName, text: string) => void;
  /** Why a charge text may not be sent, shown under its input. */
  chargeMessages: Partial<Record<ChargeName, string>>;
  paymentMethods: readonly PaymentMethodRecord[];
  paymentMethod: string;
  onPaymentMethod: (id: string) => void;
  payStatus: boolean;
  onTogglePayStatus: () => void;
  calculating: boolean;
  isLoading: boolean;
  onCreate: () => void;
};

/** "Order Details": the status, the bill with its charges and the payment, and the button that places the order. */
export function OrderDetailsModal(props: OrderDetailsModalProps) {
  // On a tablet the dialog keeps to the readable width, centred; a phone keeps the sheet's own margins.
  const sheetMargin = useReadableMargin(SHEET_MARGIN);
  const { openDineIn, bill, calculating, isLoading, chargeMessages } = props;
  // An order goes only with the bill of its own cart and charges.
  const busy = !bill || isLoading;
  const spinning = openDineIn ? calculating : isLoading;
  const methodChoices = props.paymentMethods.map((m) => ({
    value: m._id,
    label: safeText(m.title),
  }));

  return (
    <Portal>
      <Modal
        visible={props.visible}
        onDismiss={props.onDismiss}
        contentContainerStyle={[styles.sheet, { marginHorizontal: sheetMargin }]}
      >
        <View testID="order-details">
          <Text style={styles.title}>Order Details</Text>
          <ChoiceDropdown
            placeholder="Order Status"
            accessibilityLabel="Order Status"
            choices={STATUS_CHOICES}
            value={props.status}
            onChange={props.onStatus}
            testID="order-status"
          />
          <BillLine label="SubTotal" figure={bill ? rupees(bill.subTotal) : ''} />
          {openDineIn ? (
            <>
              {/* The charges are billed later with the table, but a discount that may not be sent is shown to be put right. */}
              {chargeMessages.discount !== undefined ? (
                <ChargeLines
                  sheet="order"
                  rows={props.rows.filter((row) => row.key === 'discount')}
                  texts={props.charges}
                  onChange={props.onCharge}
                  messages={chargeMessages}
                />
              ) : null}
              {props.billMessage !== undefined ? (
                <Text style={styles.message} accessibilityRole="alert" testID="bill-message">
                  {props.billMessage}
                </Text>
              ) : null}
            </>
          ) : (
            <>
              <ChargeLines
                sheet="order"
                rows={props.rows}
                texts={props.charges}
                onChange={props.onCharge}
                messages={chargeMessages}
              />
              <BillTotals sheet="order" bill={bill} calculating={calculating} message={props.billMessage} />
              <Text style={styles.section}>Payment Method</Text>
              <View style={styles.payment}>
                <Pressable
                  style={styles.payStatus}
                  onPress={props.onTogglePayStatus}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: props.payStatus }}
                  accessibilityLabel="Payment Status"
                >
                  <MaterialCommunityIcons
                    name={props.payStatus ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={colors.btnColor}
                  />
                  <Text style={styles.payStatusText}>Payment Status</Text>
                </Pressable>
                <View style={styles.method}>
                  <ChoiceDropdown
                    placeholder="Payment Method"
                    accessibilityLabel="Payment Method"
                    choices={methodChoices}
                    value={props.paymentMethod}
                    onChange={props.onPaymentMethod}
                    testID="payment-method"
                  />
                </View>
              </View>
            </>
          )}
          <View style={styles.buttons}>
            <PrimaryButton label="Cancle" color="red" onPress={props.onDismiss} style={styles.button} />
            <PrimaryButton
              label={openDineIn ? 'Placed Order' : 'Create Invoice'}
              onPress={props.onCreate}
              busy={spinning}
              disabled={busy}
              style={styles.button}
              testID="create-order"
            />
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, marginHorizontal: SHEET_MARGIN, borderRadius: 12, padding: 16 },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { color: 'red', fontSize: 15, textAlign: 'center', marginVertical: 8 },
  section: { color: colors.black, fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  payment: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  payStatus: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  payStatusText: { color: colors.black, fontSize: 15 },
  method: { width: '50%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 16 },
  button: { flex: 1 },
});
