import { useEffect } from 'react';

import { useServiceLoad } from '../services/useServiceLoad';
import { asUserTypes } from './staffRecords';
import { getUserType, setLoading } from '../store/UserStateReducer';

/** The user types a reply carries; a reply without a list counts as a failed load, and the slice keeps its own. */
function userTypesOf(data: unknown) {
  const types = asUserTypes(data);
  if (!types) throw new Error('The user-type reply holds no list');
  return types;
}

/** Loads the user types offered by the staff forms into the user slice, once when the form opens. */
export function useUserTypeLoader(): void {
  const { load } = useServiceLoad('GetUserType', { read: userTypesOf, store: getUserType, setLoading });
  useEffect(() => {
    void load(null);
  }, [load]);
}
