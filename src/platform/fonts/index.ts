// One implementation for phone and web: the library loads the font files on both.
export { useFonts } from 'expo-font';
