import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { REQUEST_FAILED, showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { canGoBack, goBack } from './navigationRef';

/** How long a screen that cannot go back waits before it asks for its file again. */
export const RETRY_AFTER_MS = 5000;

/** The names under which a screens module exports its screens. */
type ScreenName<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M] & string;

export type LazyFeature<M> = {
  /**
   * The route table's component for the screen exported as `name`; it loads the feature when first
   * drawn. It takes the screen's own props, so the table checks them against its route's parameters.
   */
  screen<Name extends ScreenName<M>>(name: Name): M[Name];
  /**
   * A component exported as `name` that is part of a screen (the side menu): it draws nothing until
   * the feature's file is in, asks for it when drawn, and after a failed load asks again whenever it
   * is drawn again; it shows no failure of its own.
   */
  part<Name extends ScreenName<M>>(name: Name): M[Name];
  /** Loads the feature's file once the page has nothing else to do; returns the cancel. */
  preload(): () => void;
  /** Starts loading the feature's file (once; again after a failed load). */
  load(): Promise<M>;
};

/** Runs `task` when the page has nothing else to do (soon, where the platform cannot tell). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

/**
 * A feature whose screens are loaded when one of its routes is first opened, so that the start-up
 * script holds only the screens of the start. `load` is the feature's one `import()` of its screens module (for
 * example `() => import('../../orders/screens')`), from which the web build makes a file of its own.
 * A screen added to the feature joins its group by being exported from that module and named here.
 *
 * While the file loads, the screen shows a spinner under its header. When it cannot be fetched, the
 * failure toast shows and the stack goes back to where it was; the next opening tries again. A screen
 * with nothing beneath it (the dashboard, placed by a reset) keeps its spinner and tries again a few
 * seconds later.
 */
export function lazyFeature<M extends object>(featureName: string, load: () => Promise<M>): LazyFeature<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;

  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const screen = <Name extends ScreenName<M>>(name: Name): M[Name] => {
    function LazyScreen(props: object) {
      const [module, setModule] = useState(loaded);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (module) return;
        let mounted = true;
        let retryTimer: ReturnType<typeof setTimeout> | undefined;
        loadOnce().then(
          (found) => {
            if (mounted) setModule(found);
          },
          () => {
            if (!mounted) return;
            showToast(REQUEST_FAILED, 'short');
            if (canGoBack()) goBack();
            // The only screen on the stack (the dashboard after a reset): it tries again a while later.
            else retryTimer = setTimeout(() => mounted && setAttempt((n) => n + 1), RETRY_AFTER_MS);
          },
        );
        return () => {
          mounted = false;
          clearTimeout(retryTimer);
        };
      }, [module, attempt]);

      if (!module) {
        return (
          <View style={styles.loading} testID="screen-loading">
            <ActivityIndicator size="large" color={colors.btnColor} />
          </View>
        );
      }
      const Screen = module[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    LazyScreen.displayName = `Lazy(${featureName}/${name})`;
    // It draws the screen with the props it is given, so it takes the screen's props.
    return LazyScreen as M[Name];
  };

  const part = <Name extends ScreenName<M>>(name: Name): M[Name] => {
    function LazyPart(props: object) {
      const [module, setModule] = useState(loaded);
      // After every drawing while the file is not in: a failed load is tried again on the next one.
      useEffect(() => {
        if (module) return;
        let mounted = true;
        loadOnce().then(
          (found) => {
            if (mounted) setModule(found);
          },
          () => undefined,
        );
        return () => {
          mounted = false;
        };
      });
      if (!module) return null;
      const Part = module[name] as ComponentType<object>;
      return <Part {...props} />;
    }
    LazyPart.displayName = `Lazy(${featureName}/${name})`;
    return LazyPart as M[Name];
  };

  const preload = () =>
    whenIdle(() => {
      loadOnce().catch(() => undefined);
    });

  return { screen, part, preload, load: loadOnce };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
});
