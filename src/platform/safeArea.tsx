// The safe-area insets from react-native-safe-area-context's native provider, which reports them
// for each phone (and, on the web, from CSS). The library's own provider also keeps the window's
// frame, nested providers and deprecated forms, none of which the app reads. Every use of the
// library goes through this file and nativeInsets, so that all of them share one context.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type {
  EdgeInsets,
  InsetChangedEvent,
  Metrics,
  NativeSafeAreaProviderProps,
} from 'react-native-safe-area-context/src/SafeArea.types';

import type { PlatformTwin } from './platformTwin';
import { NativeSafeAreaProvider } from './nativeInsets';

export { initialWindowMetrics } from './nativeInsets';
export type { EdgeInsets, Metrics };

/** What nativeInsets exports on every platform. */
type NativeInsetsModule = {
  readonly NativeSafeAreaProvider:
    | typeof import('react-native-safe-area-context/src/specs/NativeSafeAreaProvider').default
    | ((
        props: Pick<NativeSafeAreaProviderProps, 'children' | 'style' | 'onInsetsChange'>,
      ) => ReactNode);
  readonly initialWindowMetrics: Metrics | null;
};
export type NativeInsetsTwins = [
  PlatformTwin<NativeInsetsModule, typeof import('./nativeInsets')>,
  PlatformTwin<NativeInsetsModule, typeof import('./nativeInsets.web')>,
];

const Insets = createContext<EdgeInsets | null>(null);

type Props = { initialMetrics: Metrics; children?: ReactNode };

/** Gives its children the insets, from `initialMetrics` until the phone reports others. */
export function SafeAreaProvider({ initialMetrics, children }: Props) {
  const [insets, setInsets] = useState(initialMetrics.insets);
  const onInsetsChange = useCallback(({ nativeEvent: { insets: next } }: InsetChangedEvent) => {
    // The same insets keep the same object, so nothing that reads them renders again.
    setInsets((current) =>
      next.top === current.top &&
      next.right === current.right &&
      next.bottom === current.bottom &&
      next.left === current.left
        ? current
        : next,
    );
  }, []);
  return (
    <NativeSafeAreaProvider style={styles.fill} onInsetsChange={onInsetsChange}>
      <Insets.Provider value={insets}>{children}</Insets.Provider>
    </NativeSafeAreaProvider>
  );
}

export function useSafeAreaInsets(): EdgeInsets {
  const insets = useContext(Insets);
  if (!insets) throw new Error('useSafeAreaInsets() was called outside a SafeAreaProvider');
  return insets;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
