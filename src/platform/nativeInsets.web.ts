// The library's web provider, which reads the insets from CSS; nothing knows them before it has.
export { NativeSafeAreaProvider } from 'react-native-safe-area-context/src/NativeSafeAreaProvider';

export const initialWindowMetrics = null;
