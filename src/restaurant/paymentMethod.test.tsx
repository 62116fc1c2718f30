/*
 * Runs the payment-method loader against a fake service and a real store, checking the request
 * sent, the methods kept and the toasts shown. Each test starts with a stored token and a store
 * that already holds one method, so a reply that must change nothing can be told from one that
 * empties the list.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { makeStore } from '../store/makeStore';
import { fakeService, type FakeReply } from '../test/fakeService';
import { setPaymentMethod } from '../store/OrderStateReducer';
import { usePaymentMethods } from './paymentMethod';

const earlier = [{ _id: '661e8f79da5e607091f51cc7', title: 'Cash' }];
let svc: ReturnType<typeof fakeService>;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await sessionStorage.setItem(StorageKeys.token, 'tok-7');
});
afterEach(() => {
  // The optional call covers a test that fails before setUp has assigned the service.
  svc?.restore();
  jest.restoreAllMocks();
});

function setUp(reply: FakeReply) {
  svc = fakeService({ '/app/paymentMethods': reply });
  const { store } = makeStore({ timeoutMs: 0 });
  store.dispatch(setPaymentMethod(earlier));
  const { result } = renderHook(() => usePaymentMethods(), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
  // Returning the loader's promise through act waits for the store updates and still hands the
  // outcome to the test.
  return { store, load: () => act(() => result.current()) };
}

describe('payment-method loader', () => {
  it('posts no body with the stored token and stores the methods', async () => {
    const methods = [...earlier, { _id: '661e8f79da5e607091f51cc8', title: 'UPI' }];
    const { store, load } = setUp({ body: { status: true, data: methods } });

    await load();

    expect(svc.sentTo('/app/paymentMethods')).toEqual([
      { path: '/app/paymentMethods', body: null, authorization: 'Bearer tok-7' },
    ]);
    expect(store.getState().orders.paymentMethod).toEqual(methods);
    expect(store.getState().orders.isLoading).toBe(false);
  });

  // A refusal is silent for this loader, so its toast list is empty, while both kinds of failed
  // request show the general message once.
  it.each([
    ['a refused reply', { body: { status: false, msg: 'No methods' } } as FakeReply, 'refused', []],
    ['an error status', { status: 500, body: { status: false } } as FakeReply, 'failed', ['Request Failed']],
    ['no network', { networkError: true } as FakeReply, 'failed', ['Request Failed']],
  ])('on %s keeps the methods it had', async (_case, reply, kind, toasts) => {
    const { store, load } = setUp(reply);

    expect((await load()).kind).toBe(kind);

    expect(store.getState().orders.paymentMethod).toEqual(earlier);
    expect(jest.mocked(Toast.show).mock.calls.map(([t]) => t?.text1)).toEqual(toasts);
  });
});
