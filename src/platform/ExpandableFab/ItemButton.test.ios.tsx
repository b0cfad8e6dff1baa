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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a press lays grey at 10 % over the whole stadium until the finger lifts', () => {
  render(<ItemButton item={item} />);
  const button = screen.getByRole('button', { name: 'Two' });
  const finger = touchDown(button);
  expect(within(button).getByTestId('item-highlight')).toHaveStyle({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(158, 158, 158, 0.1)',
    borderRadius: 9999,
  });
  finger.lift();
  act(() => jest.advanceTimersByTime(500));
  expect(within(button).queryByTestId('item-highlight')).toBeNull();
});
