// The parts of react-native-safe-area-context the app uses, from the library's own files: its
// entry point also brings SafeAreaView and its native component, which nothing here draws. Every
// import of the library goes through this file, so that all of them share one context.
export {
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context/src/SafeAreaContext';
export { initialWindowMetrics } from 'react-native-safe-area-context/src/InitialWindow';
export type { EdgeInsets, Metrics } from 'react-native-safe-area-context/src/SafeArea.types';
