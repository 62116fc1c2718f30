/*
 * Checks how a lazily loaded feature behaves while its file loads, after it arrives and when it
 * fails. Most tests use `controlledFeature`, whose promises the test settles by hand, and count
 * its `calls` to tell a shared load from a new one. Timers are faked so that the retry delay and
 * the idle preload run only when a test moves them. The last test opens a row of the app's own
 * route table against a local service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { listOrders } from '../../../service/db';
import { DEMO_STORE_ID } from '../../../service/demo/fixture';
import { setProfileData } from '../../store/ProfileStateReducer';
import { endToasts } from '../../test/endToasts';
import { localService, type LocalService } from '../../test/localService';
import { openStandIn } from '../../test/openStandIn';
import { renderApp, stackRouteNames } from '../../test/renderApp';
import { lazyFeature, RETRY_AFTER_MS } from './lazyFeature';
import { navigationRef, openRoute } from './navigationRef';
import type { RouteEntry } from './RouteEntry';
import { routeTable } from './routeTable';

/**
 * Pressing it opens "Plain", which shows that navigation still works after a failed load.
 */
function Home() {
  return (
    <Pressable accessibilityRole="button" onPress={() => openStandIn('Plain')}>
      <Text>Home screen</Text>
    </Pressable>
  );
}

function Plain() {
  return <Text>Plain screen</Text>;
}

/** A feature module whose loading the test answers: each call waits until `finish` or `fail`. */
function controlledFeature() {
  // One entry for each time the feature asks for its file, so the length is the number of loads
  // started.
  const calls: { resolve: (m: unknown) => void; reject: (e: Error) => void }[] = [];
  const screens = {
    // Prints its `name` parameter, so a test can see that the props pass through the lazy wrapper.
    First: ({ route }: { route: { params?: { name?: string } } }) => (
      <Text>{`First screen ${route.params?.name}`}</Text>
    ),
    Second: () => <Text>Second screen</Text>,
    Menu: ({ label }: { label: string }) => <Text>{`Menu ${label}`}</Text>,
  };
  const feature = lazyFeature(
    'sample',
    () => new Promise<typeof screens>((resolve, reject) => calls.push({ resolve: resolve as never, reject })),
  );
  return {
    feature,
    calls,
    // Settles the latest load. The async `act` lets the promise callbacks and the state changes
    // they cause finish before the next expectation; with no load started, nothing happens.
    finish: () => act(async () => calls.at(-1)?.resolve(screens)),
    fail: () => act(async () => calls.at(-1)?.reject(new Error('the file could not be fetched'))),
  };
}

/**
 * "Home" comes first, so the stack starts there and a failed feature screen has something to go
 * back to.
 */
function routesOf(feature: ReturnType<typeof controlledFeature>['feature']): RouteEntry[] {
  return [
    { name: 'Home', component: Home, headerShown: true },
    { name: 'Plain', component: Plain, headerShown: true },
    { name: 'First', component: feature.screen('First'), headerShown: true, title: 'First title' },
    { name: 'Second', component: feature.screen('Second'), headerShown: true },
  ];
}

const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;

beforeEach(() => {
  // These three stay real so that promises and the async `act` can still settle while the timeouts
  // stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  // Toasts are ended while the fake timers that hold their timeouts are still in place.
  endToasts();
  jest.useRealTimers();
});

describe('a feature loaded on first opening', () => {
  it('shows a spinner under the route’s header until its file is in, then the screen with its params; its other routes open at once', async () => {
    const sample = controlledFeature();
    renderApp({ routes: routesOf(sample.feature) });

    act(() => openStandIn('First', { name: 'Asha' }));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // The title comes from the route's parameters, not from the screen, so it is right before the
    // file is in and wins over the fixed "First title".
    expect(title()).toBe('Asha');
    await sample.finish();
    expect(screen.getByText('First screen Asha')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // The wrapper's state starts from the module already loaded, so the screen is there on its
    // first drawing, without a spinner or a second load.
    act(() => openStandIn('Second'));
    expect(screen.getByText('Second screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(sample.calls).toHaveLength(1);
  });

  it('shows "Request Failed" when its file cannot be fetched, goes back, stays usable, and tries again on the next opening', async () => {
    const sample = controlledFeature();
    renderApp({ routes: routesOf(sample.feature) });

    act(() => openStandIn('First', { name: 'Asha' }));
    await sample.fail();
    expect(screen.getByText('Request Failed')).toBeOnTheScreen();
    // "Home" lies beneath, so the failure takes "First" off the stack instead of starting the
    // retry timer.
    expect(stackRouteNames()).toEqual(['Home']);

    fireEvent.press(screen.getByText('Home screen'));
    expect(screen.getByText('Plain screen')).toBeOnTheScreen();

    act(() => openStandIn('First', { name: 'Ravi' }));
    // A failed load clears the remembered promise, so this opening starts load number two rather
    // than receiving the old rejection.
    expect(sample.calls).toHaveLength(2);
    await sample.finish();
    expect(screen.getByText('First screen Ravi')).toBeOnTheScreen();
  });
});

describe('a feature’s screen with nothing beneath it', () => {
  it('keeps its spinner when its file cannot be fetched, shows "Request Failed", and asks again a while later', async () => {
    const sample = controlledFeature();
    // Only "Second" is kept, so it is the first route and there is nothing to go back to.
    renderApp({ routes: routesOf(sample.feature).filter((route) => route.name === 'Second') });
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

    await sample.fail();
    expect(screen.getByText('Request Failed')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual(['Second']);
    // With a delay of 5000 ms, nothing is asked at 4999 ms. The last millisecond raises the
    // attempt count, which runs the loading effect again.
    act(() => jest.advanceTimersByTime(RETRY_AFTER_MS - 1));
    expect(sample.calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(sample.calls).toHaveLength(2);

    await sample.finish();
    expect(screen.getByText('Second screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});

describe('a part of a screen that comes with a feature (the side menu)', () => {
  it('draws nothing until the file is in, asks for it when drawn, and after a failure asks again when drawn again', async () => {
    const sample = controlledFeature();
    const Menu = sample.feature.part('Menu');
    // The toast host is drawn next to the part, so the missing "Request Failed" below means that
    // none was shown, not that it had no place to appear.
    const view = render(
      <>
        <Menu label="first" />
        <Toast />
      </>,
    );
    expect(screen.queryByText(/^Menu/)).toBeNull();
    expect(sample.calls).toHaveLength(1);

    // A failure shows nothing: the part stays empty until it is drawn again.
    await sample.fail();
    expect(screen.queryByText(/^Menu/)).toBeNull();
    expect(screen.queryByText('Request Failed')).toBeNull();
    // The failure changes no state of the part, so nothing draws it again and no second load
    // starts by itself.
    expect(sample.calls).toHaveLength(1);

    // The part's effect has no dependency list, so any new drawing asks again while the file is
    // not in.
    view.rerender(
      <>
        <Menu label="again" />
        <Toast />
      </>,
    );
    expect(sample.calls).toHaveLength(2);
    await sample.finish();
    expect(screen.getByText('Menu again')).toBeOnTheScreen();
  });

  it('is drawn at once where the file was loaded ahead, once the page was idle', async () => {
    const sample = controlledFeature();
    // This only schedules the load; it starts when the pending timers run below.
    const cancel = sample.feature.preload();
    expect(sample.calls).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    expect(sample.calls).toHaveLength(1);
    await sample.finish();
    cancel();

    // The module is in before the part is first drawn, so it appears at once and the count stays
    // at one.
    const Menu = sample.feature.part('Menu');
    render(<Menu label="ahead" />);
    expect(screen.getByText('Menu ahead')).toBeOnTheScreen();
    expect(sample.calls).toHaveLength(1);
  });
});

describe('the route table', () => {
  let svc: LocalService;
  afterEach(async () => {
    await svc.close();
  });

  it('opens a feature’s route the first time with the feature’s screen and its records', async () => {
    svc = await localService('counter');
    // One row of the app's table is enough here. "Home" is put before it so that "Orders" is
    // opened by navigation and not as the first screen.
    renderApp({
      routes: [{ name: 'Home', component: Home, headerShown: true }, ...routeTable.filter((r) => r.name === 'Orders')],
      actions: [setProfileData({ userType: 'counter' })],
    });
    act(() => openRoute('Orders'));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // The expected order is read from the service's own database, so the test need not know its
    // id.
    const newest = listOrders(svc.db, DEMO_STORE_ID)[0]!;
    // Waits for two things in turn: the feature's file, then the records its screen asks for.
    expect(await screen.findByTestId(`order-${newest._id}`)).toBeOnTheScreen();
  });
});
