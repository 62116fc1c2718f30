import { persistor, store } from '../store/appStore';
import { AppRoot } from './AppRoot';
import { RestoreWait } from './RestoreWait';

/** The app's root component, registered with the platform by the entry. */
export default function App() {
  return (
    <RestoreWait persistor={persistor}>
      <AppRoot store={store} persistor={persistor} />
    </RestoreWait>
  );
}
