import { useState } from 'react';

import type { ScreenProps } from '../app/navigation/routeParams';
import { NameForm } from '../masters/NameForm';
import { useNameSave } from '../masters/useNameSave';
import { useAppSelector } from '../store/hooks';
import { setLoading, setUpdateArea } from '../store/AreaStateReducer';
import type { AreaRecord } from '../restaurant/types/areas';

const FIELD = { label: 'Title *', requiredMessage: 'Title is required' } as const;

/** The area passed to the edit form, when it is a record with an id. */
function editedArea(param: unknown): AreaRecord | undefined {
  const area = param as AreaRecord | undefined;
  return typeof area === 'object' && area !== null && typeof area._id === 'string' ? area : undefined;
}

/** Renames the area passed as `Area`; its card keeps its place and status. */
export function EditArea({ route }: ScreenProps<'editArea'>) {
  // The area being edited is fixed when the form opens.
  const [area] = useState(() => editedArea(route.params?.Area));
  const busy = useAppSelector((s) => s.area.isLoading);
  const id = area?._id ?? '';
  const save = useNameSave({
    setLoading,
    operation: 'PostUpdateArea',
    body: (title) => ({ id, title }),
    saved: (title) => setUpdateArea({ id, title }),
    listRoute: 'areaList',
  });
  if (!area) return null;
  return (
    <NameForm
      testID="edit-area-form"
      {...FIELD}
      initialValue={typeof area.title === 'string' ? area.title : ''}
      saveLabel="Update"
      busy={busy}
      onSave={(title) => void save(title)}
    />
  );
}
