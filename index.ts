// First of all, the store is made and the saved state's reading begins, so that the read overlaps
// the loading of everything else and is done, or nearly, when the first screen would draw.
import './src/store/appStore';
// So is the stored token's: without one, the login is the first screen.
import './src/app/splash/readTokenNow';
// The touch-gesture layer (Android) must load before any screen exists.
import './src/platform/gestures';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { registration } from './src/app/registration';
import { launchScreen } from './src/platform/launchScreen';

launchScreen.keep();
AppRegistry.registerComponent(registration.name, () => App);
// Expo's own launcher (and the web page) start the component registered under its default name.
registerRootComponent(App);
