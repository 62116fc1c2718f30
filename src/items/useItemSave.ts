import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { goBack } from '../app/navigation/navigationRef';
import type { CategoryRecord } from '../restaurant/types/categories';
import { useServiceAction } from '../services/useServiceAction';
import { useAppDispatch } from '../store/hooks';
import { createdItem, updatedItem } from './itemForm';
import { setCreateItems, setUpdateItem } from '../store/ItemStateReducer';
import { showItemList } from './showItemList';
import type { ItemRecord, ItemRequest } from '../restaurant/types/items';

/**
 * The item form's save: a new item is created and, once the service gave its id, appended to the
 * item slice before the form goes back; an edited one is updated, replaced in the slice with its own
 * state, and the item list shows. The service's message is shown; a refusal or a failure keeps the
 * form as it is. One press, one request.
 */
export function useItemSave(item: ItemRecord | undefined) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const create = useServiceAction('CreateItems');
  const update = useServiceAction('UpdateItems');
  const { run: runCreate } = create;
  const { run: runUpdate } = update;

  const save = useCallback(
    async (body: ItemRequest, category: CategoryRecord) => {
      if (item) {
        const sent = { ...body, id: item._id };
        const outcome = await runUpdate(sent);
        if (outcome.kind !== 'done') return;
        dispatch(setUpdateItem(updatedItem(sent, category, item.status === true)));
        showItemList(navigation);
        return;
      }
      const outcome = await runCreate(body);
      if (outcome.kind !== 'done') return;
      // Without the new id the item cannot be keyed: the list shows it after its next load.
      if (outcome.id !== undefined) dispatch(setCreateItems(createdItem(body, category, outcome.id)));
      goBack();
    },
    [dispatch, item, navigation, runCreate, runUpdate],
  );

  return { save, saving: create.busy || update.busy };
}
