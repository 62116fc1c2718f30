// One implementation for phone and web: the library measures the screen's insets on both.
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
