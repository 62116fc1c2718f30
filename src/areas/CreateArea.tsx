/*
 * Joins the shared name form to the shared save hook: the typed title becomes the request's body,
 * and a successful save becomes an action for the area list.
 */
import { NameForm } from '../masters/NameForm';
import { useNameSave } from '../masters/useNameSave';
import { useAppSelector } from '../store/hooks';
import { areaInserted, setLoading } from '../store/AreaStateReducer';

const FIELD = { label: 'Title *', requiredMessage: 'Title is required' } as const;

/** Creates a seating area; it joins the end of the area list, active. */
export function CreateArea() {
  const busy = useAppSelector((s) => s.area.isLoading);
  const save = useNameSave({
    setLoading,
    operation: 'createArea',
    body: (title) => ({ title }),
    // Without an id there is no action, since later requests address an area by its id.
    saved: (title, id) => (id ? areaInserted({ title, _id: id, status: 'active' }) : undefined),
    listRoute: 'areaList',
  });
  return (
    <NameForm
      testID="create-area-form"
      {...FIELD}
      initialValue=""
      saveLabel="Save"
      busy={busy}
      onSave={(title) => void save(title)}
    />
  );
}
