import { useCallback, useRef } from 'react';

import type { BillCalculation, PaymentCalculationRequest } from '../orders/types';
import { showOutcome } from '../services/serviceCall';
import { useServiceLoad, type LoadOutcome } from '../services/useServiceLoad';
import { recordOr } from '../store/looseRecords';

/**
 * The service's calculation of a bill being settled, asked again on every change of its charges:
 * only the answer for the charges as they stand counts. `hold()` tells that the charges standing now
 * are not asked for (a discount that cannot be sent, another bill shown): an answer still out is then
 * dropped too, and its refusal or failure is not shown. The refusal and the failure take the one road
 * once the answer is known to count.
 */
export function useBillCalculation() {
  const held = useRef(false);
  const { load } = useServiceLoad('PaymentCalulation', {
    read: (data) => recordOr<BillCalculation>(data, {}),
    refusal: 'silent',
    failure: 'silent',
  });

  const calculate = useCallback(
    async (body: PaymentCalculationRequest): Promise<LoadOutcome<BillCalculation>> => {
      held.current = false;
      const outcome = await load(body);
      if (outcome.kind === 'dropped' || held.current) return { kind: 'dropped' };
      showOutcome(outcome);
      return outcome;
    },
    [load],
  );

  const hold = useCallback(() => {
    held.current = true;
  }, []);

  return { calculate, hold };
}
