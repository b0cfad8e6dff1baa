/*
 * Renders one item button with Android's Pressable and reads the ripple from the native background
 * prop it sets on the view, so nothing needs to be pressed.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { ItemButton } from './ItemButton';

test('the ripple is grey at 10 %, bounded by the button', () => {
  render(
    <ItemButton
      item={{
        label: 'Four',
        labelStyle: { color: '#FFFFFF', fontSize: 16 },
        icon: { fontFamily: 'MaterialIcons', codePoint: 0xe051 },
        iconColor: '#FFFFFF',
        color: '#2196F3',
        onPress: () => {},
      }}
    />,
  );
  // The colour goes through processColor because the native side takes colours as numbers, and
  // `borderless: false` keeps the ripple within the button's edges.
  expect(screen.getByRole('button', { name: 'Four' }).props.nativeBackgroundAndroid).toEqual({
    type: 'RippleAndroid',
    color: processColor('rgba(158, 158, 158, 0.1)'),
    borderless: false,
    // No alpha factor: the 10 % is the colour's own (ReactDrawableHelper.kt, getRippleDrawable).
    alpha: null,
  });
});
