// React Native's Pressable on every platform: on Android its ripple; in a browser
// react-native-web's, which presses with a click, and with Enter or Space on a focused button.
import { Pressable } from 'react-native';

import type { MenuPressableComponent } from './types';

export const MenuPressable = Pressable as MenuPressableComponent;
