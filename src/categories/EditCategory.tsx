import { useState } from 'react';

import type { ScreenProps } from '../app/navigation/routeParams';
import { NameForm } from '../masters/NameForm';
import { useNameSave } from '../masters/useNameSave';
import { useAppSelector } from '../store/hooks';
import { setLoading, setUpdateCategory } from '../store/CategoryStateReducer';
import type { CategoryRecord } from '../restaurant/types/categories';

const FIELD = { label: 'Category Name *', requiredMessage: 'Category Name is required' } as const;

/** The category passed to the edit form, when it is a record with an id. */
function editedCategory(param: unknown): CategoryRecord | undefined {
  const category = param as CategoryRecord | undefined;
  return typeof category === 'object' && category !== null && typeof category._id === 'string' ? category : undefined;
}

/** Renames the category passed as `Category`; its card keeps its place and status. */
export function EditCategory({ route }: ScreenProps<'editCategory'>) {
  // The category being edited is fixed when the form opens.
  const [category] = useState(() => editedCategory(route.params?.Category));
  const busy = useAppSelector((s) => s.category.isLoading);
  const id = category?._id ?? '';
  const save = useNameSave({
    setLoading,
    operation: 'PostUpdateCategory',
    body: (name) => ({ id, name }),
    saved: (name) => setUpdateCategory({ id, name }),
    listRoute: 'categoryList',
  });
  if (!category) return null;
  return (
    <NameForm
      testID="edit-category-form"
      {...FIELD}
      initialValue={typeof category.name === 'string' ? category.name : ''}
      saveLabel="Update"
      busy={busy}
      onSave={(name) => void save(name)}
    />
  );
}
