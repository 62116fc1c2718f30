import { useEffect, useState } from 'react';

import { setAreaData, setLoading as setAreaLoading } from '../store/AreaStateReducer';
import type { AreaRecord } from '../restaurant/types/areas';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch } from '../store/hooks';
import { withIds } from '../restaurant/looseRecords';
import { setAllTable, setLoading } from '../store/TableStateReducer';
import type { TableTypeRecord } from '../restaurant/types/tables';

/**
 * The table form's two loads, started together when it opens, the types first: the table types go
 * to the table slice (a failed load also ends the table slice's flag); every area goes to the area
 * slice under its flag, and the active ones stay in the form for its area picker.
 */
export function useTableFormLoads() {
  const dispatch = useAppDispatch();
  const [activeAreas, setActiveAreas] = useState<AreaRecord[]>([]);

  const { load: TableType } = useServiceLoad('GetAllTableType', {
    read: (data) => withIds<TableTypeRecord>(data),
    store: setAllTable,
  });
  const { load: AreaList } = useServiceLoad('AreasList', {
    read: (data) => withIds<AreaRecord>(data),
    store: setAreaData,
    setLoading: setAreaLoading,
  });

  useEffect(() => {
    void TableType(null).then((outcome) => outcome.kind === 'failed' && dispatch(setLoading(false)));
    void AreaList(null).then(
      (outcome) => outcome.kind === 'done' && setActiveAreas(outcome.value.filter((area) => area.status === 'active')),
    );
  }, [TableType, AreaList, dispatch]);

  return { activeAreas };
}
