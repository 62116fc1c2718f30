import type { Dispatch } from 'redux';

import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import type { StoreAction } from '../store/StoreAction';
import { listWithIds } from '../store/looseRecords';
import { setLoading, setTaxData } from './ItemStateReducer';
import type { TaxRecord } from './types';

const auth = new Auth();

/**
 * Loads the store's taxes into the item slice under its loading flag. A refusal ends the flag and
 * shows the service's message; a failed request ends it and shows "Request Failed".
 */
export async function GetTax(dispatch: Dispatch<StoreAction>): Promise<void> {
  try {
    const token = await readSessionToken();
    dispatch(setLoading(true));
    const reply = await auth.TaxList(null, token);
    if (reply.data.status) dispatch(setTaxData(listWithIds<TaxRecord>(reply.data.data)));
    else showToast(reply.data.msg || REQUEST_FAILED, 'short');
    dispatch(setLoading(false));
  } catch {
    dispatch(setLoading(false));
    showToast(REQUEST_FAILED, 'short');
  }
}
