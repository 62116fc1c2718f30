import { persistor, store } from '../store/appStore';
import { AppRoot } from './AppRoot';

/** The app's root component, registered with the platform by the entry. */
export default function App() {
  return <AppRoot store={store} persistor={persistor} />;
}
