/** Font family names; the files behind those the screens use are registered at start-up from `fontAssets`. */
export const fonts = {
  primaryLight: 'Lato-Light',
  primaryRegular: 'Lato-Regular',
  primaryBold: 'Lato-Bold',
  primarySemiBold: 'Lato-SemiBold',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];
