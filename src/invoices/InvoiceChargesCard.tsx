import { View } from 'react-native';

import type { BillRow } from '../restaurant/billRows';
import { BillTotals, ChargeLines } from '../restaurant/BillLines';
import type { ChargeName } from '../restaurant/chargeText';
import type { BillCalculation } from '../restaurant/types/orders';
import { commonStyles } from '../theme';
import type { InvoiceCharges } from './invoiceBill';

export type InvoiceChargesCardProps = {
  rows: readonly BillRow[];
  charges: InvoiceCharges;
  onCharge: (name: ChargeName, text: string) => void;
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
        sheet="invoice"
        rows={props.rows}
        texts={props.charges}
        onChange={props.onCharge}
        messages={{ discount: props.discountMessage }}
      />
      <BillTotals sheet="invoice" bill={working} calculating={calculating} />
    </View>
  );
}
