import { useEffect, useState } from 'react';

import { setAreaData, setLoading as setAreaLoading, setTagsData } from '../store/AreaStateReducer';
import type { AreaRecord, TagRecord } from '../restaurant/types/areas';
import type { CategoryRecord } from '../restaurant/types/categories';
import { useServiceLoad } from '../services/useServiceLoad';
import { withIds, recordsOnly } from '../restaurant/looseRecords';
import { useGetTax } from '../restaurant/GetTax';
import { activeOnly } from './itemForm';
import { setAllGlobalItems, setLoading as setItemLoading } from '../store/ItemStateReducer';
import type { GlobalItemRecord } from '../restaurant/types/items';

/**
 * The item form's five loads, started together when it opens: the global items, the areas, the
 * categories, the tags and the taxes. Each raises its slice's flag and lowers it when it ends (the
 * categories raise and lower the area flag, which the form's spinner follows). `onAreas` gets every
 * area the service listed, each time they arrive; the active categories stay in the form.
 */
export function useItemFormLoads(onAreas: (areas: AreaRecord[]) => void) {
  const [activeCategories, setActiveCategories] = useState<CategoryRecord[]>([]);
  const [whenAreas] = useState(() => onAreas);

  const globalItems = useServiceLoad('GetAllGlobalItems', {
    read: (data) => recordsOnly<GlobalItemRecord>(data),
    store: setAllGlobalItems,
    setLoading: setItemLoading,
  }).load;
  const areas = useServiceLoad('AreasList', {
    read: (data) => withIds<AreaRecord>(data),
    store: setAreaData,
    setLoading: setAreaLoading,
  }).load;
  const categories = useServiceLoad('CategoryList', {
    read: (data) => activeOnly(withIds<CategoryRecord>(data)),
    setLoading: setAreaLoading,
  }).load;
  const tags = useServiceLoad('TagsList', {
    read: (data) => recordsOnly<TagRecord>(data),
    store: setTagsData,
    setLoading: setAreaLoading,
  }).load;
  const GetTax = useGetTax();

  useEffect(() => {
    void globalItems(null);
    void areas(null).then((outcome) => outcome.kind === 'done' && whenAreas(outcome.value));
    void categories(null).then((outcome) => outcome.kind === 'done' && setActiveCategories(outcome.value));
    void tags(null);
    void GetTax();
  }, [globalItems, areas, categories, tags, GetTax, whenAreas]);

  return { activeCategories };
}
