import { act, useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '../../testing/domRoot';
import { PageStack, useNavigator, usePageShown, type Navigator } from './PageStack';

// The pages are real DOM: hiding a page is a style on its DOM nodes, which a test renderer does
// not draw.
const dom = domRootPerTest();
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/** The stack's navigator, as the first page found it. */
const stack: { navigator?: Navigator } = {};
/** What the pages did, in order: "<name> mounted", "<name> shown", "<name> unmounted". */
const events: string[] = [];

beforeEach(() => void events.splice(0));

/** The first page: hands its stack's navigator to the test. */
function First() {
  const navigator = useNavigator();
  useEffect(() => void (stack.navigator = navigator), [navigator]);
  return <Text testID="first">first</Text>;
}

/** A page that notes its mount, when it is told it is shown, and its unmount; shows `label`. */
function Page({ name, label = name }: { name: string; label?: string }) {
  const shown = usePageShown();
  useEffect(() => {
    events.push(`${name} mounted`);
    return () => void events.push(`${name} unmounted`);
  }, [name]);
  useEffect(() => {
    if (shown) events.push(`${name} shown`);
  }, [name, shown]);
  return <Text testID={name}>{label}</Text>;
}

const element = (testID: string) =>
  dom.container.querySelector<HTMLElement>(`[data-testid="${testID}"]`);

/** Whether a box around the element (or the element) has `test`. */
function around(node: HTMLElement, test: (box: HTMLElement) => boolean): boolean {
  for (let at: HTMLElement | null = node; at && at !== dom.container; at = at.parentElement) {
    if (test(at)) return true;
  }
  return false;
}

/** Kept out of the layout. */
const hidden = (node: HTMLElement) => around(node, (box) => box.style.display === 'none');
/**
 * In the layout but drawn nowhere, which in a browser also keeps touch and focus out, and out of
 * a screen reader's reach.
 */
const outOfSight = (node: HTMLElement) =>
  around(node, (box) => box.style.visibility === 'hidden') &&
  around(node, (box) => box.getAttribute('aria-hidden') === 'true');

function start(): Navigator {
  dom.render(<PageStack firstPage={<First />} />);
  if (!stack.navigator) throw new Error('The first page found no navigator');
  return stack.navigator;
}

describe('a page built ahead', () => {
  test('is laid out of sight, told it is not shown, and shown by the replace that asks for it', () => {
    const navigator = start();
    const home = <Page name="home" />;
    act(() => navigator.preparePage(home));
    const built = element('home');
    expect(built).not.toBeNull();
    expect(hidden(built!)).toBe(false);
    expect(outOfSight(built!)).toBe(true);
    expect(outOfSight(element('first')!)).toBe(false);
    // Built and run, so the replace has nothing left to do but show it.
    expect(events).toEqual(['home mounted']);

    act(() => navigator.replaceWithPage(home));
    // The same nodes, now shown; the first page is gone at once, as a browser has no transition.
    expect(element('home')).toBe(built);
    expect(outOfSight(built!)).toBe(false);
    expect(element('first')).toBeNull();
    expect(events).toEqual(['home mounted', 'home shown']);
  });

  test('is shown with the props of the replace when those are newer, in the same mount', () => {
    const navigator = start();
    act(() => navigator.preparePage(<Page name="home" label="old" />));
    const built = element('home');
    act(() => navigator.replaceWithPage(<Page name="home" label="new" />));
    expect(element('home')).toBe(built);
    expect(built?.textContent).toBe('new');
    expect(events).toEqual(['home mounted', 'home shown']);
  });

  test.each<[string, ReactElement]>([
    ['another type', <Text key="x" testID="other" />],
    ['another key', <Page key="other" name="other" />],
  ])('is taken apart, never shown, when the replace brings a page of %s', (_case, other) => {
    const navigator = start();
    act(() => navigator.preparePage(<Page key="home" name="home" />));
    act(() => navigator.replaceWithPage(other));
    expect(element('home')).toBeNull();
    expect(element('other')).not.toBeNull();
    expect(outOfSight(element('other')!)).toBe(false);
    expect(events.filter((event) => event.startsWith('home'))).toEqual([
      'home mounted',
      'home unmounted',
    ]);
  });

  test('is replaced by the newer one when asked twice', () => {
    const navigator = start();
    act(() => navigator.preparePage(<Page key="a" name="a" />));
    act(() => navigator.preparePage(<Page key="b" name="b" />));
    expect(element('a')).toBeNull();
    act(() => navigator.replaceWithPage(<Page key="b" name="b" />));
    expect(events).toEqual(['a mounted', 'a unmounted', 'b mounted', 'b shown']);
  });
});

describe('replacing', () => {
  test('a replace from a timer is on the page when the call returns, before any frame', async () => {
    const navigator = start();
    const home = <Page name="home" />;
    act(() => navigator.preparePage(home));
    // Outside act: nothing flushes React's queued work for the test, as a browser's timer would not.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    navigator.replaceWithPage(home);
    expect(outOfSight(element('home')!)).toBe(false);
    expect(element('first')).toBeNull();
    // What React left for later (the pages' effects) runs here, not in another test.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => {});
    expect(events).toEqual(['home mounted', 'home shown']);
  });

  test('a page that was not built ahead comes in at once too', () => {
    const navigator = start();
    act(() => navigator.replaceWithPage(<Page name="plain" />));
    expect(outOfSight(element('plain')!)).toBe(false);
    expect(element('first')).toBeNull();
    expect(events).toEqual(['plain mounted', 'plain shown']);
  });
});
