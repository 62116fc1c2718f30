/*
 * Checks that the scale factor is fixed when the module loads.
 */
import { Dimensions } from 'react-native';

const windowOf = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });

test('scale keeps the window width read at load time after the window changes', () => {
  Dimensions.set({ window: windowOf(700) });
  // Loaded only after the width is set, because loading reads it: 700 / 350 gives factor 2.
  const { scale } = require('./scale') as typeof import('./scale');
  expect(scale(10)).toBe(20);
  expect(scale(350)).toBe(700);

  Dimensions.set({ window: windowOf(1400) });
  expect(Dimensions.get('window').width).toBe(1400);
  expect(scale(10)).toBe(20);
});
