import type { FontFamily } from './fonts';

/** The families of `fonts` that the screens draw with. "Lato-Light" is in the table but no screen uses it. */
export type LoadedFontFamily = Exclude<FontFamily, 'Lato-Light'>;

/**
 * The font files behind the family names of `fonts` that the screens draw with, for `useFonts` /
 * `Font.loadAsync` of expo-font (made by `npm run fonts`: Lato with every character, without hinting).
 * Lato has no semi-bold cut, so "Lato-SemiBold" uses the bold file. A family without a file here draws
 * in the system font, so the start does not fetch a font that no screen shows.
 */
export const fontAssets: Record<LoadedFontFamily, number> = {
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.ttf'),
  'Lato-SemiBold': require('../../assets/fonts/Lato-Bold.ttf'),
};
