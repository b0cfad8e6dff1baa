/*
 * Draws the plain View, Text and Image into a DOM container and checks the inline styles and
 * attributes the browser would get. Each case passes through draw, which hands back the
 * component's outermost element; the image cases also look at that element's children. Styles that
 * CSS would draw differently, and pictures without a single address, are expected to throw while
 * rendering.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { domRootPerTest } from '../../testing/domRoot';
import { Image, Text, View } from './PlainViews';

// Rendered with react-dom, as the browser draws them.
const dom = domRootPerTest();

/**
 * The child is read as soon as render returns, so the element must be in the container by then. An
 * error thrown while rendering has to come out of this call too, as the refusal tests rely on it.
 */
function draw(element: ReactNode): HTMLElement {
  dom.render(element);
  return dom.container.firstElementChild as HTMLElement;
}

const styles = StyleSheet.create({ box: { width: 200, borderRadius: 100, flex: 2 } });

describe('a plain view', () => {
  test.each<[string, object, Record<string, string>]>([
    ['numbers as pixels', { width: 200, borderWidth: 4 }, { width: '200px', borderWidth: '4px' }],
    [
      "React Native's shorthands as their sides",
      { marginHorizontal: 8, paddingVertical: 2 },
      {
        marginLeft: '8px',
        marginRight: '8px',
        paddingTop: '2px',
        paddingBottom: '2px',
      },
    ],
    // CSS would take a bare number as a multiple of the font size.
    ['a line height in points', { lineHeight: 20 }, { lineHeight: '20px' }],
    ['flex -1 as shrinking only', { flex: -1 }, { flexGrow: '0', flexShrink: '1' }],
    [
      'the system font as the browser names it',
      { fontFamily: 'System' },
      {
        fontFamily:
          '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      },
    ],
  ])('draws %s', (_case, style, css) => {
    const box = draw(<View style={style} />);
    // The name is compared along with the value so that a failure says which property is off.
    // getPropertyValue takes hyphenated names, hence marginLeft is looked up as margin-left.
    for (const [property, value] of Object.entries(css)) {
      expect([
        property,
        box.style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)),
      ]).toEqual([property, value]);
    }
  });

  test("takes nested lists with gaps, later entries winning, over react-native-web's reset", () => {
    // The width of 200 from the first entry gives way to the later 120, while false, null and
    // undefined are skipped. The radius and flex have no later entry and so survive.
    const box = draw(<View style={[styles.box, [false, null, { width: 120 }], undefined]} />);
    expect(box.style.width).toBe('120px');
    expect(box.style.borderRadius).toBe('100px');
    // React leaves flex a bare number, where it gives width and radius their px.
    expect(box.style.flex).toBe('2');
    // The reset's own: a column that does not shrink, its border none until asked for.
    expect(box.style.display).toBe('flex');
    expect(box.style.flexDirection).toBe('column');
    expect(box.style.boxSizing).toBe('border-box');
    expect(box.style.borderStyle).toBe('solid');
  });

  test('names itself for tests and screen readers, and keeps touch out when asked', () => {
    const box = draw(
      <View
        testID="box"
        role="progressbar"
        accessibilityLabel="Loading"
        pointerEvents="none"
        aria-hidden
      />,
    );
    expect(box.dataset.testid).toBe('box');
    expect(box.getAttribute('role')).toBe('progressbar');
    expect(box.getAttribute('aria-label')).toBe('Loading');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.pointerEvents).toBe('none');
    // A false aria-hidden has to drop the attribute altogether, not write it out as "false".
    expect(draw(<View aria-hidden={false} />).hasAttribute('aria-hidden')).toBe(false);
  });

  test.each(['transform', 'shadowOffset', 'elevation'])(
    'refuses %s, which CSS draws otherwise',
    (key) => {
      // React logs an error thrown in a render; silencing it keeps the expected failure out of the
      // test output.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // The key alone decides the refusal, so an empty list serves as the value for all three. It
      // must not be null or undefined, as those are skipped before the key is looked at.
      expect(() => draw(<View style={{ [key]: [] }} />)).toThrow(`A plain view draws no ${key}`);
    },
  );
});

describe('a plain text', () => {
  test("draws its words in react-native-web's text reset, with the browser finding their direction", () => {
    const text = draw(<Text style={{ color: '#9E9E9E', fontWeight: '700' }}>vantorique</Text>);
    expect(text.textContent).toBe('vantorique');
    expect(text.getAttribute('dir')).toBe('auto');
    expect(text.style.whiteSpace).toBe('pre-wrap');
    // The reset sets the whole font shorthand, which includes a weight. The 700 lasts because it
    // is added after the shorthand; applied before it, it would be reset.
    expect(text.style.fontWeight).toBe('700');
    // The hex colour reads back as rgb: 9E is 9 × 16 + 14 = 158.
    expect(text.style.color).toBe('rgb(158, 158, 158)');
  });
});

describe('a plain image', () => {
  const LOGO = { uri: '/assets/logo.png', width: 640, height: 640 };

  test('is a box of the picture’s size, the picture fitted as its background, named for screen readers', () => {
    const box = draw(
      <Image
        testID="logo"
        accessibilityLabel="Brand"
        source={LOGO}
        resizeMode="contain"
        style={{ maxWidth: '100%' }}
      />,
    );
    // The source's own size comes first and the style is laid over it, so maxWidth joins the 640
    // by 640 box without replacing either side.
    expect([box.style.width, box.style.height, box.style.maxWidth]).toEqual([
      '640px',
      '640px',
      '100%',
    ]);
    expect(box.style.overflow).toBe('hidden');
    expect(box.getAttribute('aria-label')).toBe('Brand');
    // The order matters: first the visible background, then the transparent image element that
    // carries the address and the label.
    const [picture, image] = Array.from(box.children) as HTMLElement[];
    expect(picture.style.backgroundImage).toBe('url(/assets/logo.png)');
    expect(picture.style.backgroundSize).toBe('contain');
    expect(image.getAttribute('src')).toBe('/assets/logo.png');
    expect(image.getAttribute('alt')).toBe('Brand');
  });

  test('keeps an address with quotes inside its background', () => {
    const box = draw(<Image source={{ uri: '/a"b".png', width: 1, height: 1 }} />);
    const picture = box.firstElementChild as HTMLElement;
    // Quotes would end the quoted url() early, so each becomes %22; the slash is left as it is.
    // The style reads back without the quotes the component puts around the address.
    expect(picture.style.backgroundImage).toBe('url(/a%22b%22.png)');
    expect(picture.style.backgroundSize).toBe('cover');
  });

  test('refuses a picture that is not one address', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Both entries are valid pictures, so it is the list itself that is refused.
    expect(() => draw(<Image source={[LOGO, LOGO]} />)).toThrow(
      'A plain image takes one picture by its address',
    );
  });
});
