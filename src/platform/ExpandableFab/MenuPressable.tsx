// The phones press with React Native's Pressable: its ripple on Android, its touch handling.
import { Pressable } from 'react-native';

import type { MenuPressableComponent } from './types';

export const MenuPressable = Pressable as MenuPressableComponent;
