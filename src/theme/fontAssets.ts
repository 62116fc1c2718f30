import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

import type { FontFamily } from './fonts';

/**
 * The font files behind the family names of `fonts`, for `useFonts` / `Font.loadAsync` of expo-font.
 * Lato has no semi-bold cut, so "Lato-SemiBold" uses the bold file.
 */
export const fontAssets: Record<FontFamily, number> = {
  'Lato-Light': Lato_300Light,
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-SemiBold': Lato_700Bold,
};
