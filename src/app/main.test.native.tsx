import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BrandSettings, type BrandSettingsTable } from './BrandSettings';
import { main } from './main';
import { StoreSettings, type StoreSettingsTable } from './StoreSettings';

const mockRegisterRootComponent = jest.fn();
jest.mock('expo', () => ({
  registerRootComponent: (...args: unknown[]) => mockRegisterRootComponent(...args),
}));

// Tables the tests can edit, read by main at start as the real ones are; the brand table's module
// keeps the logo the bundler gave it.
jest.mock('./BrandSettings', () => {
  const actual = jest.requireActual('./BrandSettings');
  return { ...actual, BrandSettings: { ...actual.BrandSettings } };
});
jest.mock('./StoreSettings', () => ({
  StoreSettings: { ...jest.requireActual('./StoreSettings').StoreSettings },
}));
const shipped = {
  brand: {
    ...jest.requireActual<typeof import('./BrandSettings')>('./BrandSettings').BrandSettings,
  },
  store: {
    ...jest.requireActual<typeof import('./StoreSettings')>('./StoreSettings').StoreSettings,
  },
};

const nativeSplash = jest
  .requireActual<typeof import('expo-modules-core')>('expo-modules-core')
  .requireOptionalNativeModule<{ hide: jest.Mock }>('ExpoSplashScreen')!;

/** Runs main on these tables and renders what it handed to the platform. */
function startWith(brand: Partial<BrandSettingsTable>, store: Partial<StoreSettingsTable> = {}) {
  Object.assign(BrandSettings, shipped.brand, brand);
  Object.assign(StoreSettings, shipped.store, store);
  main();
  expect(mockRegisterRootComponent).toHaveBeenCalledTimes(1);
  const Root = mockRegisterRootComponent.mock.calls[0][0] as ComponentType;
  render(<Root />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockRegisterRootComponent.mockClear();
  nativeSplash.hide.mockClear();
});

test('a development build with broken tables shows every problem in place of the splash', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The brand's own address, one step off.
  const siteAddress = shipped.brand.siteAddress.replace(/^https:/, 'http:').replace(/\/$/, '');
  startWith({ siteAddress, brandName: '' }, { appVersion: '1.0' });
  const problems = [
    'BrandSettings.brandName must not be empty (it is "")',
    `BrandSettings.siteAddress must start with "https://", not "http://" (it is "${siteAddress}")`,
    `BrandSettings.siteAddress must end right after the host with a single "/", such as "https://www.example.com/" (it is "${siteAddress}")`,
    'StoreSettings.appVersion must be three whole numbers joined by dots, such as "1.0.0" (it is "1.0")',
  ];
  for (const problem of problems) expect(screen.getByText(problem)).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
  // The terminal and the browser's console say the same.
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(problems.join('\n')));

  // The system's launch screen, held for the splash, goes once this screen is laid out.
  expect(nativeSplash.hide).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('settings-problems'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('with the tables as shipped, the app starts on its splash', () => {
  startWith({});
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByTestId('settings-problems')).toBeNull();
});
