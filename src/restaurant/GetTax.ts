import { useCallback } from 'react';

import { useServiceLoad } from '../services/useServiceLoad';
import { setLoading, setTaxData } from '../store/ItemStateReducer';
import { withIds } from './looseRecords';
import type { TaxRecord } from './types/items';

/**
 * Gives `GetTax`, which loads the store's taxes into the item slice under its loading flag. A refusal
 * ends the flag and shows the service's message; a failed request ends it and says why.
 */
export function useGetTax() {
  const { load } = useServiceLoad('TaxList', {
    read: (data) => withIds<TaxRecord>(data),
    store: setTaxData,
    setLoading,
  });
  return useCallback(() => load(null), [load]);
}
