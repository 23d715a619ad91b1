// The web build fetches the record kinds' screens when one of them first opens, so the first
// page load carries the sign-in screen and the dashboard only.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, createElement, lazy, useReducer, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, translate } from '../shell';
import type {
  ScreenComponent,
  ScreenExportName,
  ScreenModuleName,
  ScreenModules,
} from './screenModules';

/**
 * The screens come in one script: split by kind, the form kit they all use would be hoisted by
 * the bundler into a shared script that the first page loads.
 */
const loadScreens = () => import('./kindScreenModules').then((loaded) => loaded.SCREEN_MODULES);

const loading = new Map<ScreenModuleName, Promise<unknown>>();
const fetched = new Map<ScreenModuleName, unknown>();

/** One fetch per module at a time; a failed one is forgotten, so the next open fetches again. */
function load<M extends ScreenModuleName>(module: M): Promise<ScreenModules[M]> {
  let pending = loading.get(module) as Promise<ScreenModules[M]> | undefined;
  if (!pending) {
    pending = loadScreens().then((modules) => modules[module]);
    loading.set(module, pending);
    pending.then(
      (loaded) => fetched.set(module, loaded),
      () => loading.delete(module),
    );
  }
  return pending;
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** A screen whose code could not be fetched (no network) says so and offers to fetch again. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>{translate('loading.screen-not-loaded')}</Text>
        <Button
          title={translate('loading.try-again')}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

export function screenOf<M extends ScreenModuleName>(
  module: M,
  name: ScreenExportName<M>,
): ScreenComponent {
  const pick = (loaded: ScreenModules[M]) => ({ default: loaded[name] as ScreenComponent });
  const fetchScreen = () =>
    lazy(() => {
      const here = fetched.get(module) as ScreenModules[M] | undefined;
      // Code fetched already (in the background) is handed over at once: the stack is not held
      // back for a frame on the screen's first opening.
      if (here)
        return {
          then: (resolve: (value: ReturnType<typeof pick>) => void) => resolve(pick(here)),
        } as Promise<ReturnType<typeof pick>>;
      return load(module).then(pick);
    });
  // Made once, so a screen whose code is here draws at once; made again only after a failure.
  // While the code is fetched the navigator waits above the stack (see the navigator), so the
  // screen mounts together with its focus, as a screen in the bundle does.
  let Loaded = fetchScreen();
  function LazyScreen(props: NativeStackScreenProps<ParamListBase>) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    return (
      <LoadFailure
        onRetry={() => {
          Loaded = fetchScreen();
          // Opened again in its place, so the screen mounts with a focus of its own, as it
          // would have the first time; a tab (which cannot be replaced) is drawn again.
          const { navigation, route } = props;
          if (typeof navigation.replace === 'function')
            navigation.replace(route.name, route.params);
          else redraw();
        }}
      >
        {createElement(Loaded, props)}
      </LoadFailure>
    );
  }
  return LazyScreen;
}

/**
 * Fetches the modules' code in the background once the first screen is drawn, so a user who
 * loses the network later can still open every screen.
 */
export function preloadScreens(modules: readonly ScreenModuleName[]): void {
  for (const module of modules) load(module).catch(() => undefined);
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: colors.white },
  message: { color: colors.black, fontSize: 16, marginBottom: 20, textAlign: 'center' },
});
