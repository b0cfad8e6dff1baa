import { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '../../testing/domRoot';
import { MenuPressable } from './MenuPressable';

// Rendered with react-dom and driven by the browser events a tap sends. Enter and Space are the
// browser's own on a button element, which jsdom does not act out: the browser tests press them.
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
const mouse = (type: string) => new MouseEvent(type, { bubbles: true, cancelable: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a menu button in the browser', () => {
  test("is the browser's own focusable button, by its name, pressed once by a click", () => {
    const onPress = jest.fn();
    const b = button(onPress);
    expect([b.tagName, b.getAttribute('aria-label'), b.tabIndex]).toEqual([
      'BUTTON',
      'Open menu',
      0,
    ]);
    send(b, mouse('click'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('draws itself pressed while the pointer is down', () => {
    const b = button(jest.fn());
    expect(b.textContent).toBe('up');
    send(b, mouse('mousedown'));
    // react-native-web's Pressable shows a press that lasts past its press delay.
    act(() => jest.runOnlyPendingTimers());
    expect(b.textContent).toBe('down');
    send(b, mouse('mouseup'));
    act(() => jest.runOnlyPendingTimers());
    expect(b.textContent).toBe('up');
  });
});
