/*
 * Draws one invoice as a bill in a card. EachInvoice hands in the record and three store texts
 * that have already been through safeText; loose fields of the record are made drawable here, by
 * recordOr for nested records and safeText for single values. The lines and figures come from
 * invoiceLines, lineAmount and settledRows, so no sums are worked out in the markup. The component
 * keeps no state and calls no service: what it shows changes only with its props.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { orderDateText } from '../theme/orderDateText';
import { recordOr } from '../restaurant/looseRecords';
import { colors, commonStyles, images } from '../theme';
import { safeText } from '../theme/safeText';
import { BillLine, BillRule } from '../restaurant/BillLines';
import { invoiceLines, lineAmount, settledRows } from './invoiceBill';
import type { InvoiceRecord } from '../restaurant/types/invoices';

/**
 * Each mark starts with a space because it is drawn straight after the customer's last name in the
 * same text, as in "Asha Rao (Dine In)".
 */
const ORDER_TYPE_MARKS: Record<string, string> = {
  dinein: ' (Dine In)',
  takeaway: ' (Take Away)',
  delivery: ' (Delivery)',
};

/**
 * The store texts are drawn as they come, so an empty gstin still leaves its label, "GST - ", on
 * the bill.
 */
export type InvoiceBillCardProps = { invoice: InvoiceRecord; storeName: string; gstin: string; fassaiNo: string };

/**
 * An invoice as a bill: the store, the customer, the bill's number and date and its lines; a paid
 * invoice adds its settled figures and its payment method.
 */
export function InvoiceBillCard({ invoice, storeName, gstin, fassaiNo }: InvoiceBillCardProps) {
  // The empty record is the fallback, so the name, mobile and address reads below need no guards
  // of their own.
  const customer = recordOr<NonNullable<InvoiceRecord['customer']>>(invoice.customer, {});
  // Read ahead of the markup because an empty address drops its whole line, while an empty mobile
  // number keeps its label.
  const address = safeText(customer.address);
  const ordType = safeText(invoice.ordType);
  // The own-property check keeps a type such as "constructor" from finding a member inherited from
  // Object.prototype. A type outside the table gives no mark.
  const typeMark = Object.prototype.hasOwnProperty.call(ORDER_TYPE_MARKS, ordType) ? ORDER_TYPE_MARKS[ordType] : '';
  const lines = invoiceLines(invoice);
  // Decides whether the settled rows and the payment method are drawn. For an unpaid invoice
  // EachInvoice puts InvoiceChargesCard below this card, which shows the totals instead.
  const paid = invoice.payStatus === 'paid';

  // A line's key joins its id and its index, so two lines with the same id, or none, stay
  // distinct. Settled rows are keyed by label alone and so need different labels.
  return (
    <View style={commonStyles.cardView} testID="invoice-bill">
      <View style={styles.head}>
        <Image
          source={images.defaultAvatar}
          style={commonStyles.InvoiceProfile}
          accessibilityLabel="Customer picture"
        />
        <View style={commonStyles.invoiceDetails}>
          <Text style={commonStyles.invoiceResturent}>{`${storeName} `}</Text>
          <Text style={commonStyles.invoiceText}>{`GST - ${gstin}`}</Text>
          <Text style={commonStyles.invoiceText}>{`FASSI - ${fassaiNo}`}</Text>
          <Text style={commonStyles.invoiceText}>
            <Text style={styles.bold}>{`${safeText(customer.firstName)} ${safeText(customer.lastName)}`}</Text>
            {typeMark}
          </Text>
          <Text style={commonStyles.invoiceText}>{`Mobile No - ${safeText(customer.mobile)}`}</Text>
          {address !== '' ? <Text style={commonStyles.invoiceText}>{`Address - ${address}`}</Text> : null}
        </View>
      </View>
      <View style={styles.billNo}>
        <Text style={commonStyles.invoiceText}>{`Bill no. : ${safeText(invoice.invNo)}`}</Text>
        <Text style={commonStyles.invoiceText}>{orderDateText(invoice.cdate, 'D MMM YYYY h:mm a')}</Text>
      </View>
      <View style={styles.tableRow}>
        <Text style={[commonStyles.tablefontStyle, styles.itemCell]}>Items</Text>
        <Text style={[commonStyles.tablefontStyle, styles.numberCell]}>Qty</Text>
        <Text style={[commonStyles.tablefontStyle, styles.numberCell]}>Price</Text>
      </View>
      {lines.map((line, index) => (
        <View key={`${safeText(line._id)}-${index}`} style={styles.tableRow} testID="invoice-line">
          <Text style={[commonStyles.tableitems, styles.itemCell]}>{safeText(line.product?.title)}</Text>
          <Text style={[commonStyles.tableitems, styles.numberCell]}>{safeText(line.qty)}</Text>
          <Text style={[commonStyles.tableitems, styles.numberCell]}>{`₹ ${lineAmount(line)}`}</Text>
        </View>
      ))}
      {paid ? (
        <>
          <BillRule />
          {settledRows(invoice).map((row) => (
            <BillLine key={row.label} label={row.label} figure={row.figure} color={row.color} bold={row.bold} />
          ))}
          <View style={styles.methodBox}>
            <Text style={styles.bold}>Payment Method</Text>
            <Text style={commonStyles.invoiceText}>
              {safeText(recordOr<{ title?: string }>(invoice.payMethod, {}).title)}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The heading row and the lines share itemCell and numberCell: two fixed columns of 80 and an item
 * column taking the rest keep them aligned.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  bold: { fontWeight: 'bold', color: colors.black },
  billNo: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  itemCell: { flex: 1 },
  numberCell: { width: 80, textAlign: 'right' },
  methodBox: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 8,
    padding: 10,
    marginTop: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
