import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The toolkit's light scheme with the app's two accents. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#0065b7', secondary: 'yellow' },
};
