import { useCallback } from 'react';

import type { AreaRecord } from '../restaurant/types/areas';
import { useServiceAction } from '../services/useServiceAction';
import { useAppDispatch } from '../store/hooks';
import { createdTable, updatedTable } from './tableForm';
import { setLoading, setTableUpdate, tableInserted } from '../store/TableStateReducer';
import type { TableRecord, TableRequest, TableTypeRecord } from '../restaurant/types/tables';

export type TableChoices = {
  chosenType: TableTypeRecord | undefined;
  chosenArea: AreaRecord | undefined;
  activeAreas: readonly AreaRecord[];
};

/**
 * The table form's save under the table slice's flag: a new table is created and, once the service
 * gave its id, appended to the slice; an edited one takes its new seating, type, area and QR there.
 * The service's message is shown and `onSaved` runs; a refusal or a failure keeps the form as it is.
 * One press, one request.
 */
export function useTableSave(table: TableRecord | undefined, onSaved: () => void) {
  const dispatch = useAppDispatch();
  const create = useServiceAction('CreateTable', { setLoading });
  const update = useServiceAction('PostUpdateTable', { setLoading });
  const { run: runCreate } = create;
  const { run: runUpdate } = update;

  return useCallback(
    async (body: TableRequest, { chosenType, chosenArea, activeAreas }: TableChoices) => {
      if (table) {
        const outcome = await runUpdate({ ...body, id: table._id });
        if (outcome.kind !== 'done') return;
        dispatch(setTableUpdate(updatedTable(body, table._id, chosenType, chosenArea)));
        onSaved();
        return;
      }
      const outcome = await runCreate(body);
      if (outcome.kind !== 'done') return;
      // Without the new id the table cannot be keyed: the list shows it after its next load.
      if (outcome.id !== undefined) dispatch(tableInserted(createdTable(body, outcome.id, chosenType, activeAreas)));
      onSaved();
    },
    [dispatch, onSaved, runCreate, runUpdate, table],
  );
}
