// The browser's safe-area insets, which CSS knows (env(safe-area-inset-*)) and nothing knows
// before the page has laid out. The library's web provider reads them the same way, but draws
// with react-native-web's View, which the page's first frame would wait for.
import { useEffect } from 'react';
import { View } from 'react-native';
import type {
  InsetChangedEvent,
  Metrics,
  NativeSafeAreaProviderProps,
} from 'react-native-safe-area-context/src/SafeArea.types';

export const initialWindowMetrics: Metrics | null = null;

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
/** How long a change of the insets takes to reach the probe: a transition's end reports it. */
const PROBE_TRANSITION = '0.05s';

/** An element out of sight whose padding is the insets, and which reports when they change. */
function insetProbe(): HTMLDivElement {
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    transitionProperty: 'padding',
    transitionDuration: PROBE_TRANSITION,
  });
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  return probe;
}

export function NativeSafeAreaProvider({
  children,
  style,
  onInsetsChange,
}: Pick<NativeSafeAreaProviderProps, 'children' | 'style' | 'onInsetsChange'>) {
  useEffect(() => {
    const probe = insetProbe();
    document.body.appendChild(probe);
    const report = () => {
      const padding = getComputedStyle(probe);
      const px = (side: (typeof SIDES)[number]) =>
        parseInt(padding.getPropertyValue(`padding-${side}`), 10) || 0;
      const event = {
        nativeEvent: {
          insets: { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') },
          frame: {
            x: 0,
            y: 0,
            width: document.documentElement.offsetWidth,
            height: document.documentElement.offsetHeight,
          },
        },
      };
      onInsetsChange(event as InsetChangedEvent);
    };
    probe.addEventListener('transitionend', report);
    report();
    return () => {
      probe.removeEventListener('transitionend', report);
      probe.remove();
    };
  }, [onInsetsChange]);
  return <View style={style}>{children}</View>;
}
