/*
 * Checks how the data hooks behave around a service call: busy flags, messages, the session's end,
 * overlapping requests, the token sent and what gets stored. Each test calls start, which fakes
 * the service with replies keyed by path and renders the app, whose store the hooks can share.
 * Time is faked, so a delayed reply or a time-out happens only when a test moves the clock, mostly
 * through pass. Results are read from the resolved outcome, the home slice, the recorded toasts
 * and the requests the fakes kept. The setup before each test stores the token tok-1, which the
 * calls then carry.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { RouteEntry } from '../app/navigation/RouteEntry';
import { SESSION_ENDED } from '../app/session/endSession';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import type { AverageSalesRecord } from '../app/dashboard/types';
import { setAverageSalesData, setLoading } from '../store/HomeStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeNetwork } from '../test/fakeFileSystem';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames } from '../test/renderApp';
import { INSECURE_SERVICE } from './failureMessage';
import type { TokenSource } from './serviceCall';
import { getToken, setToken } from './session';
import { useActiveSwitch } from './useActiveSwitch';
import { useDocumentActions } from './useDocumentActions';
import { usePictureUpload } from './usePictureUpload';
import { useServiceAction, type ServiceActionOptions } from './useServiceAction';
import { useServiceLoad, type ServiceLoadOptions } from './useServiceLoad';

// Jest lifts these mocks above the imports, so the factory has to require the fake itself instead
// of using an imported name. It yields the same module instance that fakeNetwork is imported from,
// which is how a test can set the answers the hooks get.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// The load under test asks for a period's figures; the action marks an invoice paid.
const SALES = '/app/dashboard-averagesales';
/**
 * These paths have to equal the ones Auth binds to GetAverageSales and markAsPaid, because the
 * fake service finds its reply by path.
 */
const PAID = '/app/markaspaid-invoice';
/**
 * Not a path of Auth: picture uploads go out by a way of their own.
 */
const UPLOAD = '/app/imageUpload';
/**
 * Two different record ids, so that a test can tell a repeated press on one record from a press on
 * another.
 */
const A = '665200000000000000000a1f';
const B = '665200000000000000000b2e';

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}
/**
 * Login has to be among the routes, since the session tests expect the stack to end up with that
 * route alone.
 */
const routes: RouteEntry[] = ['Home', 'Login'].map((name) => ({ name, component: StandIn, headerShown: true }));

let svc: ReturnType<typeof fakeService>;
let toastShown: jest.SpyInstance;

type Wrapper = (props: { children: ReactNode }) => ReactNode;

/** The app (for the session's end) and a store that the hook under test shares with it. */
function start(handlers: Record<string, FakeHandler | FakeReply>) {
  // The service is faked before the app renders, so a request made while rendering already meets
  // the fake.
  svc = fakeService(handlers);
  const app = renderApp({ routes });
  const wrapper: Wrapper = ({ children }) => <Provider store={app.store}>{children}</Provider>;
  return { store: app.store, wrapper };
}

/**
 * The value type is left as unknown, so that a case can pass a read function of its own or a reply
 * of any shape.
 */
type SalesLoad = ServiceLoadOptions<'GetAverageSales', unknown>;
type MarkPaid = ServiceActionOptions<'markAsPaid', unknown>;

/** The load under test, storing into the home slice under its flag. */
const renderLoad = (wrapper: Wrapper, options: SalesLoad = {}) =>
  renderHook(
    () =>
      useServiceLoad('GetAverageSales', {
        setLoading,
        // The cast satisfies the compiler only. The test data fills in no more than finalTotal,
        // which is enough for comparing what was stored.
        store: (v) => setAverageSalesData(v as AverageSalesRecord),
        ...options,
      }),
    {
      wrapper,
    },
  ).result;

/** The action under test, one request per invoice, under the home slice's flag. */
const renderAction = (wrapper: Wrapper, options: MarkPaid = {}) =>
  renderHook(() => useServiceAction('markAsPaid', { setLoading, key: (b) => b.id, ...options }), { wrapper }).result;

/** Lets due replies and timers run, `ms` of time passing. */
async function pass(ms = 0) {
  // The async form of advancing lets promise callbacks run between timers, so a whole chain of
  // awaits can settle. Even 0 ms is useful: it runs what is already due. Wrapping it in act
  // applies the state updates that follow before the test reads them.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The first text line of every toast so far, in order, so comparing the whole list also proves
 * that no further toast was shown.
 */
const toasts = () => toastShown.mock.calls.map(([options]) => (options as { text1?: string }).text1);
/**
 * The same shape serves as the reply's data and as the expected averageSales in the store, because
 * the load stores what it receives unchanged.
 */
const figures = (finalTotal: number) => ({ averageSales: { finalTotal } });
const answer = (data: unknown, delayMs = 0): FakeReply => ({ body: { status: true, data }, delayMs });

// The fake clock comes first, so that timers set from here on belong to it. The spy records the
// toasts and still passes each call on to the real method.
beforeEach(async () => {
  jest.useFakeTimers();
  toastShown = jest.spyOn(Toast, 'show');
  fakeNetwork.reset();
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

// Real timers return last, so the clean-up before them still runs against the fake clock that the
// toasts were started on.
afterEach(() => {
  svc?.restore();
  endToasts();
  toastShown.mockRestore();
  jest.useRealTimers();
});

// Every way a call can end, as the service's side of it.
const ENDINGS: [string, FakeReply][] = [
  ['a done call', answer(figures(1))],
  ['a refusal', { body: { status: false, msg: 'Not now' } }],
  ['an error status', { status: 500, body: { status: false, msg: 'Internal' } }],
  ['no network', { networkError: true }],
  ['the time-out', answer(figures(1), 60_000)],
  ['a refused token', { status: 401, body: { status: false } }],
];

describe('the busy flag ends with every ending', () => {
  // Both paths give the same reply, so each ending is tried on a load, a refresh and an action in
  // turn, within one app.
  it.each(ENDINGS)('of a load, a refresh and an action: %s', async (_case, reply) => {
    const { store, wrapper } = start({ [SALES]: reply, [PAID]: reply });
    const busy = () => store.getState().home.isLoading;
    const sales = renderLoad(wrapper);
    const paid = renderAction(wrapper);

    // With void the callback returns nothing, so act stays synchronous and the flags can be read
    // while the request is still open. Returning the promise would turn this into an async act
    // that has to be awaited.
    act(() => void sales.current.load({ date: 'today' }));
    expect([sales.current.loading, busy()]).toEqual([true, true]);
    // The step has to be longer than the request time-out and shorter than the 60 000 ms reply. In
    // the time-out case the call thus ends by its time-out and not by a late answer.
    await pass(31_000);
    expect([sales.current.loading, busy()]).toEqual([false, false]);

    // The refused-token ending clears the stored token, so it is put back before the next call;
    // otherwise the refresh would start without one.
    await sessionStorage.setItem(StorageKeys.token, 'tok-1');
    act(() => void sales.current.refresh({ date: 'today' }));
    // A pull shows its own indicator, not the busy flag.
    expect([sales.current.refreshing, busy()]).toEqual([true, false]);
    await pass(31_000);
    expect(sales.current.refreshing).toBe(false);

    await sessionStorage.setItem(StorageKeys.token, 'tok-1');
    act(() => void paid.current.run({ id: A }));
    expect([paid.current.busy, busy()]).toEqual([true, true]);
    await pass(31_000);
    expect([paid.current.busy, busy()]).toEqual([false, false]);
  });

  it('a pull whose indicator ends once sent ends it before the answer', async () => {
    const { wrapper } = start({ [SALES]: answer(figures(1), 1000) });
    const sales = renderLoad(wrapper, { refreshEnds: 'sent' });
    act(() => void sales.current.refresh({ date: 'today' }));
    // No time passes here, and the reply is due only after 1000 ms, so an indicator that is down
    // now cannot have waited for the answer. The last step lets that answer arrive before the test
    // ends.
    await pass();
    expect(sales.current.refreshing).toBe(false);
    await pass(1000);
  });
});

describe('a refusal shows the reply’s message', () => {
  // Each row gives the reply's message, the refusal option and the toasts expected. A message of
  // two spaces counts as none, so it leads to the general text.
  it.each<[string, unknown, 'toast' | 'silent' | undefined, string[]]>([
    ['its message', 'Reports are paused', undefined, ['Reports are paused']],
    ['"Request Failed" without one', undefined, undefined, ['Request Failed']],
    ['"Request Failed" for a blank one', '  ', undefined, ['Request Failed']],
    ['nothing when the load is told to stay silent', 'Reports are paused', 'silent', []],
  ])('%s', async (_case, msg, refusal, shown) => {
    const { store, wrapper } = start({ [SALES]: { body: { status: false, msg } } });
    const sales = renderLoad(wrapper, { refusal });
    // A refused load resolves with an outcome instead of rejecting, and the kind is refused even
    // when the load is told to stay silent: the option changes the toast, not the result.
    expect((await act(() => sales.current.load({ date: 'today' }))).kind).toBe('refused');
    expect(toasts()).toEqual(shown);
    expect(store.getState().home.averageSales).toEqual({});
  });

  it('for an action too, and a done action shows its own message', async () => {
    const { wrapper } = start({
      [PAID]: (r) => ({ body: { status: (r.body as { id: string }).id === A, msg: 'Said so' } }),
    });
    const paid = renderAction(wrapper);
    // The handler accepts only A, so B is refused and A is done. Both replies carry the same
    // message, which is why the list holds it twice.
    expect((await act(() => paid.current.run({ id: B }))).kind).toBe('refused');
    expect((await act(() => paid.current.run({ id: A }))).kind).toBe('done');
    expect(toasts()).toEqual(['Said so', 'Said so']);
  });
});

describe('a failure shows "Request Failed", or why nothing was sent', () => {
  // Read while the tests are being collected, before any of them changes the variable.
  const configured = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (configured === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = configured;
  });
  // Given as the read option, this throws on the object that figures builds. The call itself
  // succeeds, yet the load has to end as failed and store nothing.
  const onlyLists = (data: unknown) => {
    if (!Array.isArray(data)) throw new Error('no list');
    return data;
  };
  // A plain HTTP address, for which Api throws the insecure error before it posts anything.
  const INSECURE = 'http://192.168.1.20:8080/';

  it.each<[string, FakeReply, SalesLoad, string | undefined, string[]]>([
    [
      'an error status, its body unshown',
      { status: 500, body: { status: false, msg: 'Internal' } },
      {},
      undefined,
      ['Request Failed'],
    ],
    ['no network', { networkError: true }, {}, undefined, ['Request Failed']],
    ['the time-out', answer(figures(1), 60_000), {}, undefined, ['Request Failed']],
    ['a reply it cannot read', answer(figures(1)), { read: onlyLists }, undefined, ['Request Failed']],
    ['a service address without HTTPS', answer(figures(1)), {}, INSECURE, [INSECURE_SERVICE]],
    ['nothing when the load is told to stay silent', { networkError: true }, { failure: 'silent' }, undefined, []],
  ])('%s', async (_case, reply, options, baseUrl, shown) => {
    // Set before start, so the address is in place before anything renders or calls.
    if (baseUrl) process.env.EXPO_PUBLIC_API_URL = baseUrl;
    const { store, wrapper } = start({ [SALES]: reply });
    const sales = renderLoad(wrapper, options);
    // The starting kind is an empty string, which matches no outcome, so the check below cannot
    // pass unless the load replaced this promise.
    let ended: Promise<{ kind: string }> = Promise.resolve({ kind: '' });
    act(() => void (ended = sales.current.load({ date: 'today' })));
    await pass(31_000);
    expect((await act(() => ended)).kind).toBe('failed');
    expect(toasts()).toEqual(shown);
    expect(store.getState().home.averageSales).toEqual({});
    // The fake service answers this path with success, so an empty request list shows that the
    // call was stopped before sending and did not fail afterwards.
    if (baseUrl) expect(svc.requests).toEqual([]);
  });

  // The third row is a success status without a url in its data. An upload needs that address, so
  // it counts as failed, and the reply's own message, "Uploaded", is not shown.
  it.each<[string, FakeReply, string | undefined, string]>([
    ['refused with a reason', { body: { status: false, msg: 'Only PNG pictures' } }, undefined, 'Only PNG pictures'],
    ['failing', { status: 500, body: { status: false, msg: 'Internal' } }, undefined, 'Image upload failed'],
    ['stored without an address', { body: { status: true, msg: 'Uploaded' } }, undefined, 'Image upload failed'],
    ['sent to an address without HTTPS', { body: { status: true, data: { url: 'x' } } }, INSECURE, INSECURE_SERVICE],
  ])('a picture upload %s says so with its own text', async (_case, reply, baseUrl, shown) => {
    if (baseUrl) process.env.EXPO_PUBLIC_API_URL = baseUrl;
    const { wrapper } = start({ [UPLOAD]: reply });
    const onUploaded = jest.fn();
    const { result } = renderHook(() => usePictureUpload({ onUploaded }), { wrapper });
    await act(() => result.current.upload({ uri: 'file:///pick.png', mimeType: 'image/png' }));
    expect(toasts()).toEqual([shown]);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(result.current.uploading).toBe(false);
  });
});

describe('a token the service refuses ends the session, with one message', () => {
  const refused = { status: 401, body: { status: false, msg: 'Unauthorised' } };
  const flip = (id: string) => ({ type: 'FLIP', payload: id });

  // Each case draws its hook and returns its press.
  it.each<[string, (wrapper: Wrapper) => () => Promise<unknown>]>([
    [
      'a load',
      (wrapper) => {
        // Drawing the hook and pressing are separate steps, so the test can finish rendering
        // before it makes the call. The returned function reads current at the press and so uses
        // the latest render's callback.
        const sales = renderLoad(wrapper);
        return () => sales.current.load({ date: 'today' });
      },
    ],
    [
      'an action',
      (wrapper) => {
        const paid = renderAction(wrapper);
        return () => paid.current.run({ id: A });
      },
    ],
    [
      'an active switch',
      (wrapper) => {
        const { result } = renderHook(() => useActiveSwitch('AreaToggle', flip, setLoading), { wrapper });
        return () => result.current(A);
      },
    ],
    [
      'a picture upload',
      (wrapper) => {
        const { result } = renderHook(() => usePictureUpload({ onUploaded: () => undefined }), { wrapper });
        return () => result.current.upload({ uri: 'file:///pick.png', mimeType: 'image/png' });
      },
    ],
    [
      'a document download',
      (wrapper) => {
        // Downloads go through the fake file system and not the fake service, so the 401 has to be
        // set up here as well.
        fakeNetwork.answer = async () => ({ status: 401, body: '{"status":false}' });
        const { result } = renderHook(() => useDocumentActions(), { wrapper });
        return () => result.current.run('download', A);
      },
    ],
  ])('%s: keys cleared, the login alone, no second toast', async (_case, draw) => {
    // All four service paths refuse, so one setup serves every case, whichever path its hook
    // calls.
    const { wrapper } = start({ [SALES]: refused, [PAID]: refused, '/app/active-area': refused, [UPLOAD]: refused });
    const press = draw(wrapper);
    await act(press);
    // Runs the timers that are pending now but not those they set in turn, which gives a second
    // toast or a late navigation the chance to appear before the checks.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The list has exactly one entry: the hook that made the call must add no failure toast to the
    // session's own message.
    expect(toasts()).toEqual([SESSION_ENDED]);
    expect(stackRouteNames()).toEqual(['Login']);
    expect(await sessionStorage.getItem(StorageKeys.token)).toBeNull();
  });
});

describe('the latest question’s reply wins', () => {
  // Asks are made in the order listed. The number after them is the finalTotal expected in the
  // store at the end, and the boolean is the busy flag expected halfway.
  type Ask = { date: 'today' | 'week'; reply: FakeReply };
  it.each<[string, Ask[], number, boolean]>([
    [
      'a late reply to a question no longer asked is dropped',
      [
        { date: 'today', reply: answer(figures(1), 1000) },
        { date: 'week', reply: answer(figures(7)) },
      ],
      7,
      false,
    ],
    [
      'a late reply to the same question, overtaken by a later one, is dropped',
      [
        { date: 'today', reply: answer(figures(1), 1000) },
        { date: 'today', reply: answer(figures(2)) },
      ],
      2,
      false,
    ],
    [
      'an earlier reply to the same question counts until the later one comes, the flag staying up',
      [
        { date: 'today', reply: answer(figures(1)) },
        { date: 'today', reply: answer(figures(2), 1000) },
      ],
      2,
      true,
    ],
    [
      'a late failure of a question no longer asked shows nothing',
      [
        { date: 'today', reply: { networkError: true, delayMs: 1000 } },
        { date: 'week', reply: answer(figures(7)) },
      ],
      7,
      false,
    ],
  ])('%s', async (_case, asks, stored, busyMidway) => {
    const replies = asks.map((a) => a.reply);
    // Replies are handed out in the order the requests arrive, so the first ask gets the first
    // reply. The handler cannot choose by date, because two rows ask for the same one.
    const { store, wrapper } = start({ [SALES]: () => replies.shift()! });
    const sales = renderLoad(wrapper);
    let ends: Promise<unknown>[] = [];
    // Both loads start in one act, without waiting, so they are open at the same time.
    act(() => void (ends = asks.map((a) => sales.current.load({ date: a.date }))));
    // Halfway, the undelayed reply is in and the 1000 ms one is not. In the first row week has
    // stored 7 and the flag is down; today's 1 arrives later and must not replace the 7. In the
    // third row the first reply is stored, but the flag stays up because the later load is still
    // open.
    await pass(500);
    expect(store.getState().home.isLoading).toBe(busyMidway);
    await pass(1000);
    await act(() => Promise.all(ends));
    expect(store.getState().home.averageSales).toEqual(figures(stored));
    // Holds for the failing row too: the network error belongs to a question that week has
    // replaced, so it must stay silent.
    expect(toasts()).toEqual([]);
    expect(store.getState().home.isLoading).toBe(false);
  });
});

describe('one press, one action', () => {
  it('a second press for the same record before the answer sends nothing; another record, and a later press, do', async () => {
    const { wrapper } = start({ [PAID]: { body: { status: true }, delayMs: 500 } });
    const paid = renderAction(wrapper);
    let presses: Promise<{ kind: string }>[] = [];
    // All three presses happen before React renders again, so the guard must not depend on
    // rendered state: a flag that changed only with the next render would let the second A
    // through.
    act(() => void (presses = [A, A, B].map((id) => paid.current.run({ id }))));
    await pass();
    // A appears once although it was pressed twice, and B is pending beside it, as the key is the
    // record's id.
    expect(paid.current.pending).toEqual(new Set([A, B]));
    await pass(500);
    // The outcomes follow the order of the presses: A is done, the repeated A resolves as skipped
    // without an error, and B is done.
    expect((await act(() => Promise.all(presses))).map((o) => o.kind)).toEqual(['done', 'skipped', 'done']);
    expect(svc.sentTo(PAID).map((r) => r.body)).toEqual([{ id: A }, { id: B }]);

    let later: Promise<{ kind: string }> = Promise.resolve({ kind: '' });
    // The first A has been answered, so its key is free again and this press sends the third
    // request.
    act(() => void (later = paid.current.run({ id: A })));
    await pass(500);
    expect((await act(() => later)).kind).toBe('done');
    expect(svc.sentTo(PAID)).toHaveLength(3);
  });

  it('without a key the action sends one request at a time', async () => {
    const { wrapper } = start({ [PAID]: { body: { status: true }, delayMs: 500 } });
    // The helper spreads its options last, so an explicit undefined replaces its default key
    // instead of leaving it in force.
    const paid = renderAction(wrapper, { key: undefined });
    let presses: Promise<{ kind: string }>[] = [];
    act(() => void (presses = [A, B].map((id) => paid.current.run({ id }))));
    await pass(500);
    // B is another record and is still skipped: without a key, any open request blocks the next
    // one.
    expect((await act(() => Promise.all(presses))).map((o) => o.kind)).toEqual(['done', 'skipped']);
    expect(svc.sentTo(PAID)).toHaveLength(1);
  });

  it('a document is downloaded once per press until its download ends', async () => {
    start({});
    fakeNetwork.answer = async () => ({ status: 200, body: '%PDF-1.3 doc' });
    const { result } = renderHook(() => useDocumentActions());
    let presses: Promise<string>[] = [];
    act(() => void (presses = [A, A].map((id) => result.current.run('download', id))));
    // Busy is already true right after the press, before any reply, and it is asked for one kind
    // of action on one document.
    expect(result.current.isBusy('download', A)).toBe(true);
    expect(await act(() => Promise.all(presses))).toEqual(['done', 'skipped']);
    expect(fakeNetwork.requests).toHaveLength(1);
    expect(result.current.isBusy('download', A)).toBe(false);
  });
});

describe('the token a call carries', () => {
  // The stored token is "tok-1"; the session value was last read as "tok-0".
  it.each<[string, TokenSource | undefined, string, string]>([
    ['read anew into the session value, by default', undefined, 'Bearer tok-1', 'tok-1'],
    ['read from storage, the session value left alone', 'stored', 'Bearer tok-1', 'tok-0'],
    ['the session value as last read, whatever is stored', 'session', 'Bearer tok-0', 'tok-0'],
  ])('%s', async (_case, token, sent, sessionAfter) => {
    const { wrapper } = start({ [SALES]: answer(figures(1)), [PAID]: { body: { status: true } } });
    // Session value and stored token now differ, so the header shows which of the two the call
    // used. This comes after start, so nothing done while rendering can overwrite it.
    setToken('tok-0');
    const sales = renderLoad(wrapper, { token });
    await act(() => sales.current.load({ date: 'today' }));
    expect(svc.sentTo(SALES).map((r) => r.authorization)).toEqual([sent]);
    expect(getToken()).toBe(sessionAfter);

    // Set back because the default source has just moved the session value to tok-1; without this
    // the action would start with both values equal and prove nothing.
    setToken('tok-0');
    const paid = renderAction(wrapper, { token });
    await act(() => paid.current.run({ id: A }));
    expect(svc.sentTo(PAID).map((r) => r.authorization)).toEqual([sent]);
    expect(getToken()).toBe(sessionAfter);
  });

  it('a session value taken at the press goes, even when the stored token changes before the request leaves', async () => {
    const { wrapper } = start({ [PAID]: { body: { status: true } } });
    setToken('tok-0');
    const paid = renderAction(wrapper, { token: 'session' });
    let pressed: Promise<unknown> = Promise.resolve();
    act(() => void (pressed = paid.current.run({ id: A })));
    // Changes the session value after the press but before the promise is awaited. The request
    // still has to carry tok-0, the value taken when run was called.
    setToken('tok-later');
    await act(() => pressed);
    expect(svc.sentTo(PAID).map((r) => r.authorization)).toEqual(['Bearer tok-0']);
  });
});

describe('what a done call stores', () => {
  // Each row ends with what the store callback should be told: first the reply's data, then its
  // id. An empty id is passed on as undefined, so a callback has one case to test for and not two.
  it.each<[string, FakeReply, unknown[]]>([
    ['is told the id the reply carries', { body: { status: true, data: { paid: true }, id: B } }, [{ paid: true }, B]],
    [
      'is told no id when the reply has none',
      { body: { status: true, data: { paid: true } } },
      [{ paid: true }, undefined],
    ],
    ['is told no id for an empty one', { body: { status: true, id: '' } }, [undefined, undefined]],
  ])('%s', async (_case, reply, told) => {
    const { store, wrapper } = start({ [PAID]: reply });
    // What it stores lands in the store: here, the home slice's flag raised.
    const flipped = { type: 'DASHBOARD_LOADING', payload: true };
    // Stands in for a store callback: it records its arguments and returns an action for the hook
    // to dispatch.
    const stored = jest.fn((_value: unknown, _body: unknown, _id: string | undefined) => flipped);
    // With setLoading switched off, the hook itself cannot touch the home slice's flag, so a
    // raised flag at the end can only come from the action that the callback returned.
    const paid = renderAction(wrapper, { setLoading: undefined, store: stored });
    await act(() => paid.current.run({ id: A }));
    // Comparing the whole list of calls also checks that the callback ran exactly once, with the
    // request body between the data and the id.
    expect(stored.mock.calls).toEqual([[told[0], { id: A }, told[1]]]);
    expect(store.getState().home.isLoading).toBe(true);
  });

  it('nothing is stored for a refusal', async () => {
    // The refusal carries an id as well, so it is the status, not a missing id, that keeps the
    // callback from being called.
    const { wrapper } = start({ [PAID]: { body: { status: false, id: B } } });
    const stored = jest.fn(() => []);
    const paid = renderAction(wrapper, { store: stored });
    await act(() => paid.current.run({ id: A }));
    expect(stored).not.toHaveBeenCalled();
  });
});

describe('a load told that its answers are no longer wanted', () => {
  it.each<[string, FakeReply, string[]]>([
    ['drops a done answer, storing nothing', answer(figures(1), 1000), []],
    ['drops a refusal, showing nothing', { body: { status: false, msg: 'Not now' }, delayMs: 1000 }, []],
    ['drops a failure, showing nothing', { networkError: true, delayMs: 1000 }, []],
  ])('%s, and its busy flag still ends', async (_case, reply, shown) => {
    const { store, wrapper } = start({ [SALES]: reply });
    const sales = renderLoad(wrapper);
    let ended: Promise<{ kind: string }> = Promise.resolve({ kind: '' });
    act(() => void (ended = sales.current.load({ date: 'today' })));
    // The drop falls between sending and the reply, which is due after 1000 ms. The request is
    // already out, so what is checked is that its answer goes unused.
    act(() => sales.current.drop());
    await pass(1000);
    // The promise still resolves, with a kind of its own, so a caller waiting for the load is not
    // left hanging and can tell a drop from a failure.
    expect((await act(() => ended)).kind).toBe('dropped');
    expect(store.getState().home.averageSales).toEqual({});
    expect(toasts()).toEqual(shown);
    expect([sales.current.loading, store.getState().home.isLoading]).toEqual([false, false]);
  });

  it('takes the answer of a load asked after the drop', async () => {
    const { store, wrapper } = start({ [SALES]: answer(figures(3), 500) });
    const sales = renderLoad(wrapper);
    // A drop covers only loads asked before it. It must not leave the hook shut, so the load that
    // follows stores its 3 as usual.
    act(() => sales.current.drop());
    let ended: Promise<{ kind: string }> = Promise.resolve({ kind: '' });
    act(() => void (ended = sales.current.load({ date: 'today' })));
    await pass(500);
    expect((await act(() => ended)).kind).toBe('done');
    expect(store.getState().home.averageSales).toEqual(figures(3));
  });
});
