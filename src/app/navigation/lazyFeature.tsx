import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { REQUEST_FAILED, showToast } from '../../platform/toast';
import { colors } from '../../theme';
import { goBack } from './navigationRef';

/** The names under which a screens module exports its screens. */
type ScreenName<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M] & string;

export type LazyFeature<M> = {
  /**
   * The route table's component for the screen exported as `name`; it loads the feature when first
   * drawn. It takes the screen's own props, so the table checks them against its route's parameters.
   */
  screen<Name extends ScreenName<M>>(name: Name): M[Name];
  /** Starts loading the feature's file (once; again after a failed load). */
  load(): Promise<M>;
};

/**
 * A feature whose screens are loaded when one of its routes is first opened, so that the start-up
 * script holds the shell only. `load` is the feature's one `import()` of its screens module (for
 * example `() => import('../../orders/screens')`), from which the web build makes a file of its own.
 * A screen added to the feature joins its group by being exported from that module and named here.
 *
 * While the file loads, the screen shows a spinner under its header. When it cannot be fetched, the
 * failure toast shows and the stack goes back to where it was; the next opening tries again.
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
      useEffect(() => {
        if (module) return;
        let mounted = true;
        loadOnce().then(
          (found) => {
            if (mounted) setModule(found);
          },
          () => {
            if (!mounted) return;
            showToast(REQUEST_FAILED, 'short');
            goBack();
          },
        );
        return () => {
          mounted = false;
        };
      }, [module]);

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

  return { screen, load: loadOnce };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
});
