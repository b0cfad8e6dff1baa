import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

// Loaded as the app's start loads it (react-native/Libraries/ReactNative/renderApplication.js),
// which sets the default handler that exits the app when no listener takes the back action.
import 'react-native/Libraries/Utilities/BackHandler';

import { PAGE_TRANSITION } from '../platform/PageStack/pageTransition';
import { MyApp } from './MyApp';

// React Native's own module behind BackHandler.exitApp(): the system's default back action,
// which finishes the activity (ReactAndroid's DeviceEventManagerModule.invokeDefaultBackPressHandler).
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
const deviceEvents = (
  jest.requireMock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager') as {
    default: { invokeDefaultBackPressHandler: jest.Mock };
  }
).default;

beforeEach(() => {
  jest.useFakeTimers();
  deviceEvents.invokeDefaultBackPressHandler.mockClear();
});
afterEach(() => jest.useRealTimers());

const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// What the activity sends when the back button or gesture is used.
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

test.each([
  ['on the splash', 1000, 'splash'],
  ['on the home screen', 3000 + PAGE_TRANSITION!.durationMs, 'site-view'],
])('the back action %s leaves the app', (_where, ms, shown) => {
  render(<MyApp />);
  at(ms);
  pressBack();
  expect(deviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(shown)).toBeTruthy();
});
