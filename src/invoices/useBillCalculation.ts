import { useCallback, useState } from 'react';

import { recordOr } from '../restaurant/looseRecords';
import type { BillCalculation, PaymentCalculationRequest } from '../restaurant/types/orders';
import { useServiceLoad } from '../services/useServiceLoad';
import type { StoreAction } from '../store/StoreAction';

/**
 * The service's calculation of a bill being settled, asked again on every change of its charges: only
 * the answer for the charges as they stand counts. `calculate` raises `calculating` (the spinners that
 * stand in for the totals) and resolves with the figures once they come; it clears the flag only then,
 * so a refused or failed calculation keeps the spinners until one succeeds. Asked with no body (a
 * discount that cannot be sent), it asks nothing and drops an answer still out; `drop` does so alone
 * (another bill is shown). `store` keeps the figures in a slice too.
 */
export function useBillCalculation(store?: (figures: BillCalculation) => StoreAction) {
  const [calculating, setCalculating] = useState(false);
  const { load, drop } = useServiceLoad('PaymentCalulation', {
    read: (data) => recordOr<BillCalculation>(data, {}),
    store,
  });

  const calculate = useCallback(
    async (body: PaymentCalculationRequest | undefined): Promise<BillCalculation | undefined> => {
      setCalculating(true);
      if (!body) {
        drop();
        return undefined;
      }
      const outcome = await load(body);
      if (outcome.kind !== 'done') return undefined;
      setCalculating(false);
      return outcome.value;
    },
    [drop, load],
  );

  return { calculate, drop, calculating, setCalculating };
}
