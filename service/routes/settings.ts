import { ok } from '../envelope';
import { sessionOperation } from '../operation';

export const settingsOperations = [sessionOperation('/app/store-setting', ({ session }) => ok(session.store.setting))];
