import { Platform } from 'react-native';

// Phones run animation frames natively, off the JavaScript thread; the web has no native driver.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
