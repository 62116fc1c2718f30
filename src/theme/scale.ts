import { Dimensions } from 'react-native';

// Read once: later changes of the window (rotation, resizing) do not change the factor.
const baseWidth = Dimensions.get('window').width;

/** Scales a size designed for a 350-wide window to the window's width at load time. */
export function scale(n: number): number {
  return (baseWidth / 350) * n;
}
