import type { Operation } from '../../services/catalogue/Auth';
import { isSessionEnded } from '../../services/failureMessage';
import { messageOf } from '../../services/replyText';
import {
  catalogue,
  type AskOptions,
  type BodyOf,
  type DataOf,
  type OperationName,
  type ServiceOutcome,
} from '../../services/serviceCall';
import { readStoredToken } from '../../services/session';

/**
 * `askService` with the token read from storage into a value of its own: the process-wide session
 * value stays as it is (the store settings' loader sends the stored token this way, beside the
 * session restore that sets the session value). Quiet, and never rejects.
 */
export async function askWithStoredToken<K extends OperationName, T = DataOf<K> | undefined>(
  name: K,
  body: BodyOf<K>,
  { read, onSent }: AskOptions<DataOf<K>, BodyOf<K>, T> = {},
): Promise<ServiceOutcome<T>> {
  const operation = catalogue[name] as unknown as Operation<BodyOf<K>, DataOf<K>>;
  try {
    const pending = operation(body, await readStoredToken());
    onSent?.();
    const reply = (await pending).data;
    if (reply.status !== true) return { kind: 'refused', msg: messageOf(reply.msg) };
    const value = read ? read(reply.data, body) : (reply.data as T);
    return {
      kind: 'done',
      value,
      msg: messageOf(reply.msg),
      id: typeof reply.id === 'string' && reply.id !== '' ? reply.id : undefined,
    };
  } catch (error) {
    return isSessionEnded(error) ? { kind: 'ended' } : { kind: 'failed', error };
  }
}
