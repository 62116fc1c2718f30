import { useCallback, useEffect, useRef, useState } from 'react';

import { useServiceLoad } from '../services/useServiceLoad';
import { withIds } from '../restaurant/looseRecords';
import { setOrderProduct } from '../store/OrderStateReducer';
import type { ProductCategory } from '../restaurant/types/orders';

type Source = 'store' | 'area';

/** The categories a reply carries, each with its id; a reply without a list counts as a failed request. */
function categoriesOf(data: unknown): ProductCategory[] {
  if (!Array.isArray(data)) throw new Error('The product list reply holds no list');
  return withIds<ProductCategory>(data);
}

/** A table's area has its own prices; categories with nothing to offer there are left out. */
const withProducts = (data: unknown) =>
  categoriesOf(data).filter((c) => Array.isArray(c.products) && c.products.length > 0);

/**
 * The item picker's products, into the `orders` slice: all of the store's (`loadStore`), or those of
 * one seating area with its prices (`loadArea`). Of the two, only the latest load's answer is stored,
 * and none once the picker has closed, so a slow list of the store's own prices never replaces a
 * table's. `loading` follows the latest load.
 */
export function useOrderProducts() {
  const latest = useRef<Source>('store');
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const [source, setSource] = useState<Source>('store');
  const keep = (from: Source) => (list: ProductCategory[]) =>
    open.current && latest.current === from ? setOrderProduct(list) : [];

  const store = useServiceLoad('GetOrderProduct', { read: categoriesOf, store: keep('store') });
  const area = useServiceLoad('GetTableItems', { read: withProducts, store: keep('area') });
  const { load: loadAll } = store;
  const { load: loadTable } = area;

  const loadStore = useCallback(() => {
    latest.current = 'store';
    setSource('store');
    return loadAll(null);
  }, [loadAll]);
  const loadArea = useCallback(
    (tableArea: string) => {
      latest.current = 'area';
      setSource('area');
      return loadTable({ area: tableArea });
    },
    [loadTable],
  );

  return { loadStore, loadArea, loading: source === 'store' ? store.loading : area.loading };
}
