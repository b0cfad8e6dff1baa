// The phones draw with React Native's own views; these are they, taking only what the browser's
// plain forms take too.
import { Image as NativeImage, Text as NativeText, View as NativeView } from 'react-native';
import type { ComponentType } from 'react';

import type { PlainImageProps, PlainTextProps, PlainViewProps } from './types';

// Each takes more than its plain form lets through; the narrower props keep the app's uses to
// what both platforms draw.
export const View = NativeView as ComponentType<PlainViewProps>;
export const Text = NativeText as ComponentType<PlainTextProps>;
export const Image = NativeImage as ComponentType<PlainImageProps>;
