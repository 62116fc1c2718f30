/*
 * Checks that a list's refresh control reaches the header of its own screen in a browser. The
 * control and the header are rendered as siblings under separate route providers, so the only
 * thing they share is the route. The header's text shows what the hook returns: nothing, an
 * offered reload or a running one. The list is then re-rendered through idle, running, gone and
 * back.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type * as WebRefresh from './index';

// The browser layer (index.ts), not the phone layer that the Android preset would pick.
const { RefreshControl, useScreenRefresh } = jest.requireActual<typeof WebRefresh>('./index.ts');

/**
 * Two calls with the same key stand for one screen, which is how a control and a header in
 * separate subtrees belong together.
 */
const onScreen = (key: string, children: ReactNode) => (
  <NavigationRouteContext.Provider value={{ key, name: key }}>{children}</NavigationRouteContext.Provider>
);

/** What a header reads of its screen's refresh: whether one is offered and running. */
function HeaderOf({ label }: { label: string }) {
  const refresh = useScreenRefresh();
  return (
    <Text testID={label} onPress={refresh?.onRefresh}>
      {refresh === undefined ? 'none' : refresh.refreshing ? 'running' : 'offered'}
    </Text>
  );
}

/**
 * With `list` false the control unmounts while both headers stay mounted, so a header has to
 * notice the withdrawal by itself.
 */
function Screens({ list, refreshing, onRefresh }: { list: boolean; refreshing: boolean; onRefresh: () => void }) {
  return (
    <>
      {onScreen('orders', list ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : null)}
      {onScreen('orders', <HeaderOf label="orders-header" />)}
      {onScreen('areas', <HeaderOf label="areas-header" />)}
    </>
  );
}

describe('a list’s refresh control in a browser', () => {
  it('offers its reload to its own screen’s header while it shows, with its running flag', () => {
    const reload = jest.fn();
    const view = render(<Screens list refreshing={false} onRefresh={reload} />);
    expect(screen.getByTestId('orders-header')).toHaveTextContent('offered');
    expect(screen.getByTestId('areas-header')).toHaveTextContent('none');

    // The text's `onPress` is the `onRefresh` that the hook returned, so calling it shows that the
    // list's own reload came through.
    act(() => screen.getByTestId('orders-header').props.onPress());
    expect(reload).toHaveBeenCalledTimes(1);

    view.rerender(<Screens list refreshing onRefresh={reload} />);
    expect(screen.getByTestId('orders-header')).toHaveTextContent('running');

    // The list gives way to the busy panel or the empty-list picture: nothing is offered any more.
    view.rerender(<Screens list={false} refreshing={false} onRefresh={reload} />);
    expect(screen.getByTestId('orders-header')).toHaveTextContent('none');
    view.rerender(<Screens list refreshing={false} onRefresh={reload} />);
    expect(screen.getByTestId('orders-header')).toHaveTextContent('offered');
    view.unmount();
  });

  // The first control has a screen but no reload, the second a reload but no route around it.
  it('offers nothing without a reload, or outside a screen', () => {
    render(
      <>
        {onScreen('kitchen', <RefreshControl refreshing={false} />)}
        {onScreen('kitchen', <HeaderOf label="kitchen-header" />)}
        <RefreshControl refreshing={false} onRefresh={jest.fn()} />
        <HeaderOf label="outside" />
      </>,
    );
    expect(screen.getByTestId('kitchen-header')).toHaveTextContent('none');
    expect(screen.getByTestId('outside')).toHaveTextContent('none');
  });
});
