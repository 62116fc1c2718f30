import { REQUEST_FAILED, showToast } from '../platform/toast';
import type { StoreAction } from '../store/StoreAction';
import { Auth, type Operation } from './catalogue/Auth';
import { failureMessage, isSessionEnded } from './failureMessage';
import { messageOf } from './replyText';
import { getToken, readSessionToken, readStoredToken } from './session';

/** The one catalogue of the app: its members hold no state, so every call goes through this one. */
export const catalogue = new Auth();

/** The name of a service operation in the catalogue. */
export type OperationName = keyof Auth;

/** What an operation is sent. */
export type BodyOf<K extends OperationName> = Auth[K] extends Operation<infer B, unknown> ? B : never;

/** What an operation's reply carries in its `data`. */
export type DataOf<K extends OperationName> = Auth[K] extends Operation<never, infer R> ? R : never;

/**
 * How one call ended:
 * - 'done': the service carried it out (`status` true); `value` is the reply's `data` as the caller read it;
 * - 'refused': the reply said `status` false; `msg` is its message, when it had one;
 * - 'failed': an error status, no network, the time-out, an address that is not secure, or a reply
 *   whose `data` the caller could not read;
 * - 'ended': the service refused the token, so the session has ended (the app says so itself, once).
 */
export type ServiceOutcome<T> =
  | { kind: 'done'; value: T; msg: string | undefined; id: string | undefined }
  | { kind: 'refused'; msg: string | undefined }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ended' };

/** What the user is told of an ending; a session's end is never told here. */
export type Notices = {
  /** A reply with `status` true: its message as a toast when it has one ('toast'), or nothing. */
  success?: 'toast' | 'silent';
  /** A reply with `status` false: its message, or "Request Failed", as a toast (the default), or nothing. */
  refusal?: 'toast' | 'silent';
  /** A failed call: "Request Failed" or why nothing was sent, as a toast (the default), or nothing. */
  failure?: 'toast' | 'silent';
};

/**
 * Reads a reply's `data` into what the caller keeps. It may throw for a reply it cannot use (say, no
 * list where a list belongs): the call then counts as failed, and nothing of it is kept.
 */
export type ReadData<D, B, T> = (data: D | undefined, body: B) => T;

/**
 * Which token a call carries:
 * - 'read' (the default): the stored token, read anew into the session value just before the call;
 * - 'stored': the stored token, read into a value of the call's own: the session value stays as it is
 *   (a loader that runs beside the session's restore, which sets the session value itself);
 * - 'session': the session value as the app last read it, taken when the call is made (a form sends
 *   the token of the list it was opened from, whatever the stored one holds by then).
 */
export type TokenSource = 'read' | 'stored' | 'session';

export type AskOptions<D, B, T> = {
  read?: ReadData<D, B, T>;
  /** Called once the request has been handed to the client, before any answer. */
  onSent?: () => void;
  token?: TokenSource;
};

function tokenFor(source: TokenSource): string | Promise<string> {
  switch (source) {
    case 'session':
      return getToken();
    case 'stored':
      return readStoredToken();
    case 'read':
      return readSessionToken();
  }
}

/** Sends one call with the session token and tells how it ended; it never rejects and shows nothing. */
export async function ask<B, D, T = D | undefined>(
  operation: Operation<B, D>,
  body: B,
  { read, onSent, token = 'read' }: AskOptions<D, B, T> = {},
): Promise<ServiceOutcome<T>> {
  try {
    // Taken before anything is awaited: the session value is the one standing when the call is made.
    const pending = operation(body, await tokenFor(token));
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

/** `ask` for a member of the catalogue, named. */
export function askService<K extends OperationName, T = DataOf<K> | undefined>(
  name: K,
  body: BodyOf<K>,
  options?: AskOptions<DataOf<K>, BodyOf<K>, T>,
): Promise<ServiceOutcome<T>> {
  const operation = catalogue[name] as unknown as Operation<BodyOf<K>, DataOf<K>>;
  return ask(operation, body, options);
}

/**
 * The one road of every ending: a refusal shows the reply's message (or `fallback`), a failure shows
 * `fallback` (or, for an address that is not secure, why nothing was sent), a session's end shows
 * nothing here. What `notices` silences is not shown.
 */
export function showOutcome(
  outcome: ServiceOutcome<unknown>,
  notices: Notices = {},
  fallback: string = REQUEST_FAILED,
): void {
  switch (outcome.kind) {
    case 'done':
      if (notices.success === 'toast' && outcome.msg !== undefined) showToast(outcome.msg, 'short');
      return;
    case 'refused':
      if (notices.refusal !== 'silent') showToast(outcome.msg ?? fallback, 'short');
      return;
    case 'failed':
      if (notices.failure !== 'silent') showToast(failureMessage(outcome.error, fallback), 'short');
      return;
    case 'ended':
      return;
  }
}

/** What the load and the action hooks are told alike; they read it at each run. */
export type CallOptions<K extends OperationName, T> = Notices & {
  /** Reads the reply's `data` into what is kept; throwing counts the call as failed. */
  read?: ReadData<DataOf<K>, BodyOf<K>, T>;
  /**
   * The actions that store a done call's value; `id` is the reply's `id` (a created record's), when it
   * carries one. None: the caller uses the outcome itself.
   */
  store?: (value: T, body: BodyOf<K>, id: string | undefined) => StoreAction | readonly StoreAction[];
  /** The slice's busy flag: raised before the request and cleared at its every ending. */
  setLoading?: (busy: boolean) => StoreAction;
  /** Which token the call carries ('read' by default). */
  token?: TokenSource;
};

/** Dispatches what a done call stores; nothing for any other ending. */
export function storeOutcome<K extends OperationName, T>(
  dispatch: (action: StoreAction) => unknown,
  outcome: ServiceOutcome<T>,
  body: BodyOf<K>,
  store: CallOptions<K, T>['store'],
): void {
  if (outcome.kind !== 'done' || !store) return;
  const actions = store(outcome.value, body, outcome.id);
  (Array.isArray(actions) ? actions : [actions as StoreAction]).forEach((action) => dispatch(action));
}
