import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export const TEST_WINDOW = { width: 400, height: 800 };

/** A phone with a 24 px status bar and nothing at its other edges. */
const STATUS_BAR_ONLY: Metrics['insets'] = { top: 24, left: 0, right: 0, bottom: 0 };

type ScreenOptions = Omit<RenderOptions, 'wrapper'> & {
  /** The safe-area insets the phone reports; a status bar alone unless given. */
  insets?: Partial<Metrics['insets']>;
};

/** Renders a screen inside the providers the app's root gives it. */
export function renderScreen(ui: ReactElement, { insets, ...options }: ScreenOptions = {}) {
  const metrics: Metrics = {
    frame: { x: 0, y: 0, ...TEST_WINDOW },
    insets: { ...STATUS_BAR_ONLY, ...insets },
  };
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
  );
  return render(ui, { wrapper: Providers, ...options });
}
