import { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '../../testing/domRoot';
import { MenuPressable } from './MenuPressable';

// Rendered with react-dom and driven by the browser events a tap or a key sends.
const dom = domRootPerTest();

function button(onPress: () => void): HTMLElement {
  dom.render(
    <MenuPressable testID="b" role="button" accessibilityLabel="Open menu" onPress={onPress}>
      {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
    </MenuPressable>,
  );
  return dom.container.querySelector('[data-testid="b"]')!;
}

const send = (target: HTMLElement, event: Event) => act(() => void target.dispatchEvent(event));
const key = (type: string, name: string) =>
  new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });

describe('a menu button in the browser', () => {
  test('is a focusable button by its name, pressed once by a click', () => {
    const onPress = jest.fn();
    const b = button(onPress);
    expect([b.getAttribute('role'), b.getAttribute('aria-label'), b.tabIndex]).toEqual([
      'button',
      'Open menu',
      0,
    ]);
    send(b, new MouseEvent('click', { bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    // Enter as it goes down, its default (a click of the focused element) stopped.
    ['Enter', 'keydown'],
    // Space as it comes up, its default (a scroll) stopped as it goes down.
    [' ', 'keyup'],
  ])('takes %j once, on %s', (name, pressedOn) => {
    const onPress = jest.fn();
    const b = button(onPress);
    const down = key('keydown', name);
    send(b, down);
    expect(down.defaultPrevented).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(pressedOn === 'keydown' ? 1 : 0);
    send(b, key('keyup', name));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('leaves other keys to the page', () => {
    const onPress = jest.fn();
    const b = button(onPress);
    const tab = key('keydown', 'Tab');
    send(b, tab);
    send(b, key('keyup', 'Tab'));
    expect(tab.defaultPrevented).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  // React hears the pointer leave as a pointerout to nothing.
  test.each(['pointerup', 'pointercancel', 'pointerout'])(
    'draws itself pressed while the pointer is down, until %s',
    (end) => {
      const b = button(jest.fn());
      expect(b.textContent).toBe('up');
      send(b, new Event('pointerdown', { bubbles: true }));
      expect(b.textContent).toBe('down');
      send(b, new Event(end, { bubbles: true }));
      expect(b.textContent).toBe('up');
    },
  );
});
