/*
 * Shows one payment in a modal panel, mounted through a Portal so that it is drawn above the
 * screen that opened it. It keeps no state: visibility, the payment and both busy flags come in as
 * props, and closing, printing and downloading go out as callbacks. Payment fields and store
 * fields are turned into text before they are rendered, the store's through storeLines because its
 * settings arrive untyped.
 */
import FontAwesome5 from '../theme/icons/FontAwesome5';
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import type { StoreInfo } from '../restaurant/types/storeSetting';
import { recordOr } from '../restaurant/looseRecords';
import { colors, commonStyles, paymentStatusDot, PrimaryButton, safeText, StatusChip } from '../theme';
import { paymentDateText, rupeeText } from './paymentText';
import type { SubscriptionPayment } from '../restaurant/types/subscriptions';
import { capitalized } from '../restaurant/capitalized';

export type PaymentDetailsDialogProps = {
  /**
   * Not enough by itself: the modal also needs a payment, so true with an undefined payment still
   * shows nothing.
   */
  visible: boolean;
  /**
   * May be undefined while nothing is selected; the panel's body is then not rendered at all,
   * which is what lets the body read the fields without further checks.
   */
  payment: SubscriptionPayment | undefined;
  /** The store's details from its settings; empty lines while they were never loaded. */
  store: unknown;
  /**
   * Busy state of the Print button alone; it is separate from downloading, so each button shows
   * its own progress.
   */
  printing: boolean;
  downloading: boolean;
  /**
   * Called by the close icon and by the modal's own dismissal. The owner must set visible to false
   * in response, as the dialog does not hide itself.
   */
  onClose: () => void;
  /**
   * Takes no argument, like onDownload, so the owner has to know which payment it passed in.
   */
  onPrint: () => void;
  onDownload: () => void;
};

/** The store's name, phone and address lines of the dialog, as texts whatever the settings hold. */
function storeLines(store: unknown) {
  // Each level falls back to an empty object before a field is read from it. With store undefined,
  // info is {}, info.details is undefined and becomes {} in turn, and storeContact reaches
  // safeText as undefined instead of the read throwing. The type arguments describe the expected
  // shape; they check nothing at run time.
  const info = recordOr<StoreInfo>(store, {});
  return {
    name: safeText(info.name),
    contact: safeText(recordOr<NonNullable<StoreInfo['details']>>(info.details, {}).storeContact),
    apertment: safeText(recordOr<NonNullable<StoreInfo['address']>>(info.address, {}).apertment),
  };
}

/**
 * "Payment Details" of one payment: its number, date, status and amount, the store it was made for,
 * its description, and its document to print or download. Only the close icon (or the back key)
 * closes it.
 */
export function PaymentDetailsDialog(props: PaymentDetailsDialogProps) {
  const { payment } = props;
  // Worked out on each render, also while hidden, so it has to cope with settings that have not
  // been loaded yet.
  const store = storeLines(props.store);
  // Setting dismissable to false stops a tap outside the panel from closing it, while
  // dismissableBackButton still lets the back key reach onDismiss. The payment check is made twice
  // below: once to keep the modal hidden, and once to narrow the type for the body.
  return (
    <Portal>
      <Modal
        visible={props.visible && payment !== undefined}
        onDismiss={props.onClose}
        dismissable={false}
        dismissableBackButton
        contentContainerStyle={styles.panel}
      >
        {payment ? (
          <View testID="payment-details">
            <View style={styles.titleRow}>
              <Text style={styles.title}>Payment Details</Text>
              <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
                <MaterialCommunityIcons name="close" size={24} color={colors.black} />
              </Pressable>
            </View>
            <View style={commonStyles.lineStyle2} />
            <View style={styles.numberRow}>
              <Text style={styles.invNo}>{safeText(payment.invNo)}</Text>
              <Text style={commonStyles.titleText}>{paymentDateText(payment.cdate)}</Text>
            </View>
            <View style={[commonStyles.CardStyle, styles.columns]}>
              <View style={styles.storeColumn}>
                <Text style={styles.storeName}>{store.name}</Text>
                <View style={styles.iconLine}>
                  <FontAwesome5 name="phone-alt" size={12} color={colors.gray} />
                  <Text style={commonStyles.titleText}>{store.contact}</Text>
                </View>
                <View style={styles.iconLine}>
                  <FontAwesome5 name="map-marker-alt" size={12} color={colors.gray} />
                  <Text style={commonStyles.titleText}>{store.apertment}</Text>
                </View>
              </View>
              <View style={styles.amountColumn}>
                <StatusChip dot={paymentStatusDot(payment.status)} label={capitalized(payment.status, 'words')} />
                <Text style={styles.amount}>{`Amount: ${rupeeText(payment.amount)}`}</Text>
              </View>
            </View>
            <Text style={styles.heading}>Descriptions</Text>
            <ScrollView style={[commonStyles.CardStyle, styles.description]}>
              <Text style={styles.descriptionText}>{safeText(payment.desc)}</Text>
            </ScrollView>
            <View style={styles.buttons}>
              <PrimaryButton
                label="Print"
                busy={props.printing}
                onPress={props.onPrint}
                style={styles.button}
                testID="print"
              />
              <PrimaryButton
                label="Download"
                busy={props.downloading}
                onPress={props.onDownload}
                style={styles.button}
                testID="download"
              />
            </View>
          </View>
        ) : null}
      </Modal>
    </Portal>
  );
}

/**
 * The description is capped at 160 and scrolls inside that height, so a long text does not push
 * the buttons off the panel. Both buttons have flex 1 and share the row equally; storeColumn takes
 * the width that the amount column leaves.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, marginHorizontal: 12, borderRadius: 12, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 6 },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold' },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 10,
  },
  invNo: { flexShrink: 1, color: colors.black, fontSize: 16, fontWeight: 'bold' },
  columns: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  storeColumn: { flex: 1, gap: 4 },
  storeName: { color: colors.black, fontSize: 15, fontWeight: 'bold' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amountColumn: { alignItems: 'flex-end', gap: 8 },
  amount: { color: colors.black, fontSize: 14, fontWeight: 'bold' },
  heading: { color: colors.black, fontSize: 15, fontWeight: 'bold', marginTop: 4 },
  description: { maxHeight: 160 },
  descriptionText: { color: colors.black, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 8 },
  button: { flex: 1 },
});
