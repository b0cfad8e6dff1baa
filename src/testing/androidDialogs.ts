/**
 * React Native's DialogModule.java, which `Alert.alert` calls on Android
 * (Libraries/Alert/Alert.js): its constants, and each dialog asked of it. A test file mocks the
 * module with it:
 *
 *     jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
 *       __esModule: true,
 *       default: jest.requireActual('<path>/testing/androidDialogs').dialogModule,
 *     }));
 */
export const dialogModule = {
  // DialogModule.getTypedExportedConstants: DialogInterface's button numbers.
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  }),
  showAlert: jest.fn(),
};

export type DialogShown = {
  title: string;
  message: string;
  cancelable: boolean;
  buttonPositive?: string;
};

/** The dialogs shown since the last `clearDialogs`. */
export const dialogsShown = (): DialogShown[] =>
  dialogModule.showAlert.mock.calls.map(([options]) => options as DialogShown);
export const clearDialogs = () => dialogModule.showAlert.mockClear();
