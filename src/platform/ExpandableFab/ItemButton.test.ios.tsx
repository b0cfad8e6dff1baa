/*
 * Presses one item button with iOS's Pressable and follows its highlight, which is mounted only
 * while the button counts as pressed.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { touchDown } from '../../testing/device';
import { ItemButton } from './ItemButton';

const item = {
  label: 'Two',
  labelStyle: { color: '#FFFFFF', fontSize: 16 },
  icon: { fontFamily: 'MaterialIcons', codePoint: 0xe051 },
  iconColor: '#FFFFFF',
  color: '#2196F3',
  onPress: () => {},
};

// The fake clock lets the test pass the moment for which a Pressable may stay pressed after a
// quick tap.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// iOS has no ripple: the press shows as the highlight alone, and only while the finger is down.
test('a press shows grey at 10 % on the button until the finger lifts', () => {
  render(<ItemButton item={item} />);
  const button = screen.getByRole('button', { name: 'Two' });
  expect(within(button).queryByTestId('item-highlight')).toBeNull();
  // The touch stays down until `lift` is called, so the highlight can be examined mid-press.
  const finger = touchDown(button);
  expect(within(button).getByTestId('item-highlight')).toHaveStyle({
    backgroundColor: 'rgba(158, 158, 158, 0.1)',
  });
  finger.lift();
  act(() => jest.advanceTimersByTime(500));
  expect(within(button).queryByTestId('item-highlight')).toBeNull();
});
