// react-native-safe-area-context's native side, reached as the library's own wrappers reach it
// (src/NativeSafeAreaProvider.tsx and src/InitialWindow.native.ts), without their modules.
import { TurboModuleRegistry } from 'react-native';
import NativeSafeAreaProvider from 'react-native-safe-area-context/src/specs/NativeSafeAreaProvider';
import type { Spec } from 'react-native-safe-area-context/src/specs/NativeSafeAreaContext';
import type { Metrics } from 'react-native-safe-area-context/src/SafeArea.types';

export { NativeSafeAreaProvider };

/** The insets and frame the phone had at launch; null without the library's native module. */
export const initialWindowMetrics: Metrics | null =
  TurboModuleRegistry.get<Spec>('RNCSafeAreaContext')?.getConstants?.()?.initialWindowMetrics ??
  null;
