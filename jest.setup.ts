// Only the web view's native module is faked; the library's own JavaScript runs as on a phone.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(async () => false),
  },
}));

// A React error or an unhandled rejection during a test fails that test, even when the test
// itself asserts nothing about it.
const realSetTimeout = setTimeout;
const failures: string[] = [];
const onUnhandledRejection = (reason: unknown) => {
  failures.push(
    `Unhandled promise rejection: ${reason instanceof Error ? reason.stack : String(reason)}`,
  );
};
process.on('unhandledRejection', onUnhandledRejection);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // The testing library's own renderer announces its deprecation; that is not the app's error.
    if (String(args[0]).startsWith('react-test-renderer is deprecated')) return;
    failures.push(
      `console.error: ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`,
    );
  });
});

afterEach(async () => {
  // Let pending rejections surface before judging the test.
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  const found = failures.splice(0);
  if (found.length > 0) throw new Error(found.join('\n\n'));
});
