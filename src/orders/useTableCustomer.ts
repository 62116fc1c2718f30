import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { showOutcome } from '../services/serviceCall';
import { useServiceLoad } from '../services/useServiceLoad';
import { customerForTable, orderTablesOf } from './customerForm';
import { setOrderTable } from '../store/OrderStateReducer';
import type { OrderCustomer } from '../restaurant/types/orders';

/**
 * The customer record of a dine-in order taken for a table: made from the tables' list (the table's
 * running order's customer) whenever the table changes, and again on `reload`. The load is quiet: a
 * screen without the table's data does not go on, and `reload(true)` says why when it fails again.
 * An answer that comes when the screen is no longer taken for that table is not used.
 */
export function useTableCustomer(ordTableId: string | undefined, onCustomer: (customer: OrderCustomer) => void) {
  const latest = useRef({ ordTableId, onCustomer });
  useLayoutEffect(() => {
    latest.current = { ordTableId, onCustomer };
  });
  const { load, loading } = useServiceLoad('GetOrderTable', {
    read: orderTablesOf,
    store: setOrderTable,
    refusal: 'silent',
    failure: 'silent',
  });

  const reload = useCallback(
    async (tell = false) => {
      const tableId = latest.current.ordTableId;
      if (tableId === undefined) return;
      const outcome = await load(null);
      if (outcome.kind === 'dropped') return;
      if (outcome.kind !== 'done') {
        if (tell) showOutcome(outcome);
      } else if (latest.current.ordTableId === tableId) {
        latest.current.onCustomer(customerForTable(outcome.value, tableId));
      }
    },
    [load],
  );

  useEffect(() => {
    if (ordTableId !== undefined) void reload();
  }, [ordTableId, reload]);

  return { reload, loading };
}
