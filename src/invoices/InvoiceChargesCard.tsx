import { View } from 'react-native';

import { rupees } from '../orders/billRows';
import type { BillCalculation } from '../orders/types';
import { commonStyles } from '../theme';
import { BillLine, BillRule, ChargeLines } from './BillLines';
import type { ChargeRow, InvoiceChargeName, InvoiceCharges } from './invoiceBill';

/** The charge inputs of an invoice take at most this many characters. */
const INVOICE_CHARGE_MAX_LENGTH = 2;

export type InvoiceChargesCardProps = {
  rows: readonly ChargeRow[];
  charges: InvoiceCharges;
  onCharge: (name: InvoiceChargeName, text: string) => void;
  /** Why the discount typed cannot be sent. */
  discountMessage: string | undefined;
  /** The working bill drawn. */
  working: BillCalculation;
  /** Spinners stand in for the totals while they are not those of the charges typed. */
  calculating: boolean;
};

/** An open invoice's charges, each with its input where the store lets it be changed, and its totals. */
export function InvoiceChargesCard({ working, calculating, ...props }: InvoiceChargesCardProps) {
  return (
    <View style={commonStyles.cardView} testID="invoice-charges">
      <ChargeLines
        rows={props.rows}
        texts={props.charges}
        onChange={props.onCharge}
        maxLength={INVOICE_CHARGE_MAX_LENGTH}
        discountMessage={props.discountMessage}
        testIdPrefix="charge-"
      />
      <BillRule />
      <BillLine label="Total" figure={rupees(working.total)} busy={calculating} testID="charge-total" />
      {working.roundOff !== 0 ? (
        <BillLine label="Round off" figure={rupees(working.roundOff)} busy={calculating} testID="charge-roundOff" />
      ) : null}
      <BillLine
        label="Invoice Total"
        figure={rupees(working.finalTotal)}
        busy={calculating}
        bold
        testID="charge-finalTotal"
      />
    </View>
  );
}
