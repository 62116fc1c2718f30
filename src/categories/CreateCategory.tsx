/*
 * Wires the shared name form to the createCategory operation; the slice's loading flag, which the
 * save is given the setter for, comes back as the form's busy state.
 */
import { NameForm } from '../masters/NameForm';
import { useNameSave } from '../masters/useNameSave';
import { useAppSelector } from '../store/hooks';
import { CategoryInserted, setLoading } from '../store/CategoryStateReducer';

const FIELD = { label: 'Category Name *', requiredMessage: 'Category Name is required' } as const;

/** Creates an item category; it joins the end of the category list, active. */
export function CreateCategory() {
  const busy = useAppSelector((s) => s.category.isLoading);
  const save = useNameSave({
    setLoading,
    operation: 'createCategory',
    body: (name) => ({ name }),
    // Without an id in the answer there is no record to add, so no action is made.
    saved: (name, id) => (id ? CategoryInserted({ name, _id: id, status: 'active' }) : undefined),
    listRoute: 'categoryList',
  });
  return (
    <NameForm
      testID="create-category-form"
      {...FIELD}
      initialValue=""
      saveLabel="Save"
      busy={busy}
      onSave={(name) => void save(name)}
    />
  );
}
