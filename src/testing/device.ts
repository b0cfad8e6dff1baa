import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, Dimensions } from 'react-native';

/** Reports a new window size as the phone does when it turns. */
export function reportWindowSize(width: number, height: number, fontScale = 1): void {
  const size = { width, height, scale: 2, fontScale };
  // React Native loads its window record on first use; it must be listening before the report.
  Dimensions.get('window');
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', { window: size, screen: size });
  });
}

/** A finger put down on `element`, as the touch system reports it; lift it with the result. */
export function touchDown(element: ReactTestInstance): { lift(): void } {
  const event = {
    persist() {},
    nativeEvent: {
      timestamp: Date.now(),
      identifier: 1,
      pageX: 0,
      pageY: 0,
      locationX: 0,
      locationY: 0,
      touches: [],
      changedTouches: [],
    },
    currentTarget: { measure() {} },
  };
  fireEvent(element, 'responderGrant', event);
  return { lift: () => fireEvent(element, 'responderRelease', event) };
}
