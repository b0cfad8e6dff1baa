/*
 * Loads main afresh for each brand table and watches what reaches Expo's registerRootComponent,
 * which is mocked. mainWith only returns main; the test calls it.
 */
import { BrandSettings, type BrandSettingsTable } from './BrandSettings';

const mockRegisterRootComponent = jest.fn();
jest.mock('expo', () => ({
  // The arrow looks the mock up at call time, so every reloaded module graph reports to the same
  // jest.fn.
  registerRootComponent: (...args: unknown[]) => mockRegisterRootComponent(...args),
}));

function mainWith(table: Partial<BrandSettingsTable>) {
  jest.resetModules();
  // doMock is not hoisted as jest.mock is, so the factory can use `table`; it must run before the
  // require below.
  jest.doMock('./BrandSettings', () => ({ BrandSettings: { ...BrandSettings, ...table } }));
  // A fresh module graph per table, so main reads the table given here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./main') as typeof import('./main')).main;
}

afterEach(() => {
  mockRegisterRootComponent.mockClear();
  jest.dontMock('./BrandSettings');
});

test('a development build with a broken brand table stops at once and says what to fix', () => {
  const main = mainWith({ siteAddress: 'http://www.vantorique.com', brandName: '' });
  expect(main).toThrow(
    'The brand table needs fixing:\n' +
      'BrandSettings.brandName must not be empty (it is "")\n' +
      'BrandSettings.siteAddress must start with "https://" in lower case (it is "http://www.vantorique.com")',
  );
  expect(mockRegisterRootComponent).not.toHaveBeenCalled();
});

test('with the table as shipped, the root is handed to the platform', () => {
  mainWith({})();
  expect(mockRegisterRootComponent).toHaveBeenCalledTimes(1);
});
