/*
 * Draws small probes that print what `useGrid` and `useReadableSheet` return, then sets new window
 * sizes through `Dimensions` and reads the printed text. The window is shared by the tests, so its
 * starting size is read before they run and put back after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useReadableSheet } from './readableMargin';
import { useGrid } from './useColumns';

const windowOf = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });

function GridProbe({ inset }: { inset?: number }) {
  const { columns, cellWidth } = useGrid(300, inset);
  return <Text testID="grid">{`${columns} x ${cellWidth}`}</Text>;
}

const startWindow = Dimensions.get('window');
afterEach(() => {
  act(() => Dimensions.set({ window: startWindow }));
});

test('the grid follows the window as it turns, less the screen frame or the inset given', () => {
  act(() => Dimensions.set({ window: windowOf(412) }));
  render(<GridProbe />);
  expect(screen.getByTestId('grid')).toHaveTextContent('1 x 392');

  act(() => Dimensions.set({ window: windowOf(1280) }));
  // The probe is not rendered again by the test: the new window size alone redraws it, with 1280 -
  // 20 = 1260 to share.
  expect(screen.getByTestId('grid')).toHaveTextContent('4 x 307');

  screen.rerender(<GridProbe inset={400} />);
  // 1280 - 400 leaves 880: 890 / 310 floors to 2 columns, each (880 - 10) / 2 = 435 wide.
  expect(screen.getByTestId('grid')).toHaveTextContent('2 x 435');
});

function SheetProbe() {
  // `JSON.stringify` of undefined gives no text at all, so undefined is turned into null, which
  // prints as 'null'.
  return <Text testID="sheet">{JSON.stringify(useReadableSheet() ?? null)}</Text>;
}

test('a bottom sheet keeps the whole width of a phone and the readable width of a tablet, centred', () => {
  act(() => Dimensions.set({ window: windowOf(412) }));
  render(<SheetProbe />);
  expect(screen.getByTestId('sheet')).toHaveTextContent('null');

  act(() => Dimensions.set({ window: windowOf(1280) }));
  expect(JSON.parse(String(screen.getByTestId('sheet').props.children))).toEqual({
    left: 360,
    right: 360,
    width: 'auto',
  });
});
