import { act, useEffect } from 'react';

import { PageStack, useNavigator, type Navigator } from '../PageStack/PageStack';
import { domRootPerTest } from '../../testing/domRoot';
import { SiteView } from './SiteView';
import type { JavascriptChannel, SiteViewProps } from './types';

// The view is a real iframe in a real DOM.
const dom = domRootPerTest();

const SITE = 'https://www.example.com/';
/**
 * A message event gives its origin without a trailing slash, so this differs from SITE by that one
 * character.
 */
const SITE_ORIGIN = 'https://www.example.com';

function channel(name: string): JavascriptChannel & { onMessageReceived: jest.Mock } {
  return { name, onMessageReceived: jest.fn() };
}

/**
 * Each call builds a new destinationOfAllowed and, unless overridden, a new channel list. A second
 * show() therefore changes the identity of props whose meaning is the same, which must not reload
 * the frame.
 */
function viewProps(overrides: Partial<SiteViewProps> = {}): SiteViewProps {
  return {
    initialUrl: SITE,
    javascriptMode: 'unrestricted',
    javascriptChannels: [],
    destinationOfAllowed: () => 'view',
    debuggingEnabled: false,
    gestureNavigationEnabled: true,
    mediaPlayback: 'user-action',
    testID: 'site-view',
    ...overrides,
  };
}

function theFrame(): HTMLIFrameElement {
  const frame = dom.container.querySelector<HTMLIFrameElement>('[data-testid="site-view"]');
  if (!frame) throw new Error('No site view frame on screen');
  return frame;
}

function show(overrides: Partial<SiteViewProps> = {}): HTMLIFrameElement {
  dom.render(<SiteView {...viewProps(overrides)} />);
  return theFrame();
}

/** Delivers a message as the browser does when a window posts to ours. */
function deliver(
  data: unknown,
  { origin = SITE_ORIGIN, source }: { origin?: string; source: Window | null },
): void {
  // The dispatch calls the view's listener synchronously, and act() then flushes any React
  // updates, so a test can check the outcome on its next line.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

function framedPage(frame: HTMLIFrameElement): Window {
  // An iframe has a window only while it is attached to a document, so this fails clearly instead
  // of letting a test post from null, which the view ignores.
  if (!frame.contentWindow) throw new Error('The frame has no window');
  return frame.contentWindow;
}

describe('the frame', () => {
  test('loads the first address in an iframe that grows to fill its parent', () => {
    const frame = show();
    expect(frame.tagName).toBe('IFRAME');
    // There is no IntersectionObserver in this group, so the view doesn't wait for one and the
    // address is there right after the render.
    expect(frame.getAttribute('src')).toBe(SITE);
    expect(frame.style.flex).toBe('1 1 0%');
    expect(frame.style.width).toBe('100%');
  });

  // Keep this list in alphabetical order: the 'disabled' case compares the sorted tokens with it
  // as it stands, while the other case sorts after adding allow-scripts.
  const KEPT = [
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-same-origin',
  ];
  test.each([
    ['unrestricted', ['allow-scripts', ...KEPT].sort()],
    ['disabled', KEPT],
  ] as const)(
    'page scripts %s: the sandbox allows exactly %j, so the page cannot navigate the preview',
    (javascriptMode, allowed) => {
      // A missing sandbox attribute becomes an empty list, which matches neither expected list, so
      // a frame without a sandbox fails the test.
      const tokens = show({ javascriptMode }).getAttribute('sandbox')?.split(/\s+/) ?? [];
      expect(tokens.sort()).toEqual(allowed);
    },
  );

  test.each([
    ['user-action', null],
    ['always', 'autoplay'],
  ] as const)('media playback %s: allow %p', (mediaPlayback, allow) => {
    // A null here means the attribute is absent, not that it is present and blank.
    expect(show({ mediaPlayback }).getAttribute('allow')).toBe(allow);
  });

  test('reports the start once when the address is set and a finish for every frame load', () => {
    const onPageStarted = jest.fn();
    const onPageFinished = jest.fn();
    const frame = show({ onPageStarted, onPageFinished });
    expect(onPageStarted.mock.calls).toEqual([[SITE]]);
    expect(onPageFinished).not.toHaveBeenCalled();

    // Two loads stand for a first page and one the visitor went on to. Both finishes carry the
    // first address, and neither counts as a new start.
    act(() => frame.dispatchEvent(new Event('load')));
    act(() => frame.dispatchEvent(new Event('load')));
    expect(onPageFinished.mock.calls).toEqual([[SITE], [SITE]]);
    expect(onPageStarted).toHaveBeenCalledTimes(1);
  });

  test('a re-render keeps the frame and its page and reports nothing new', () => {
    const onPageStarted = jest.fn();
    const frame = show({ onPageStarted });
    // The new handler is a different function, so an effect that ran again whenever its handler
    // changed would report a second start.
    const again = show({ onPageStarted: jest.fn() });
    expect(again).toBe(frame);
    expect(again.getAttribute('src')).toBe(SITE);
    expect(onPageStarted).toHaveBeenCalledTimes(1);
  });

  test('a frame load without page-load handlers is harmless', () => {
    const frame = show();
    expect(() => act(() => frame.dispatchEvent(new Event('load')))).not.toThrow();
  });
});

describe('a frame not yet on screen', () => {
  // jsdom lays nothing out and has no IntersectionObserver; this one reports what the test says,
  // as a browser reports each observed element once it has laid it out, and on every change
  // (the Intersection Observer standard, w3c/IntersectionObserver index.bs: observe() queues an
  // initial entry, computed in the rendering steps and delivered in a task of its own). Whether an
  // element intersects is its box's geometry alone: a box under `visibility: hidden`, as a page
  // built ahead is, still reports true, which is why the view waits for its page to be shown.
  let observers: { callback: IntersectionObserverCallback; targets: Element[] }[];
  beforeEach(() => {
    observers = [];
    class ReportedObserver {
      private readonly entry;
      constructor(callback: IntersectionObserverCallback) {
        // The instance and the observers list hold the same entry object, which lets report() find
        // the targets and the callback of an observer that the view made itself.
        this.entry = { callback, targets: [] as Element[] };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      disconnect() {
        // Emptying the array in place keeps the shared entry current, so a test can tell from
        // observers that the view has disconnected.
        this.entry.targets.splice(0);
      }
    }
    // This must be in place before the view renders, since the view picks its way of loading by
    // whether the browser has an observer.
    Object.assign(globalThis, { IntersectionObserver: ReportedObserver });
  });
  afterEach(() => {
    // Deleting the global brings back jsdom's usual state, in which the view loads at once, as the
    // groups before and after this one expect.
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  function report(frame: HTMLIFrameElement, isIntersecting: boolean): void {
    act(() => {
      for (const { callback, targets } of observers) {
        // Observers that aren't watching this frame hear nothing. Once the view has disconnected,
        // a report reaches nobody, just as in a browser.
        if (!targets.includes(frame)) continue;
        const entry = { target: frame, isIntersecting } as unknown as IntersectionObserverEntry;
        callback([entry], {} as IntersectionObserver);
      }
    });
  }

  test('loads nothing and reports nothing until the browser has drawn it, then loads the site once', () => {
    const onPageStarted = jest.fn();
    const onPageFinished = jest.fn();
    const frame = show({ onPageStarted, onPageFinished });
    // The attribute itself must be missing; an src that is present but blank would be a different
    // state.
    expect(frame.hasAttribute('src')).toBe(false);
    // The blank page a frame holds before its address is set loads too; it is not the site.
    act(() => frame.dispatchEvent(new Event('load')));
    report(frame, false);
    expect(frame.hasAttribute('src')).toBe(false);
    expect(onPageStarted).not.toHaveBeenCalled();
    expect(onPageFinished).not.toHaveBeenCalled();

    // The first true report sets the address and reports the start; from here on, a load event
    // means the site and is reported as a finish.
    report(frame, true);
    expect(frame.getAttribute('src')).toBe(SITE);
    expect(onPageStarted.mock.calls).toEqual([[SITE]]);
    act(() => frame.dispatchEvent(new Event('load')));
    expect(onPageFinished.mock.calls).toEqual([[SITE]]);

    // Scrolled or hidden later, it keeps its page and reports no new start.
    report(frame, false);
    report(frame, true);
    expect(frame.getAttribute('src')).toBe(SITE);
    expect(onPageStarted).toHaveBeenCalledTimes(1);
    // No targets left means the view stopped observing after its first sighting, which is why the
    // two reports above change nothing.
    expect(observers.every(({ targets }) => targets.length === 0)).toBe(true);
  });

  test('in a page built ahead, loads nothing while the page waits out of sight, and loads once it is shown', () => {
    // This object carries the navigator out of the rendered tree, so the test can call it from
    // outside any component.
    const stack: { navigator?: Navigator } = {};
    function First() {
      const navigator = useNavigator();
      // The void operator discards the assigned navigator: an effect may return only a cleanup
      // function or nothing.
      useEffect(() => void (stack.navigator = navigator), [navigator]);
      return null;
    }
    const onPageStarted = jest.fn();
    const page = <SiteView {...viewProps({ onPageStarted })} />;
    dom.render(<PageStack firstPage={<First />} />);
    act(() => stack.navigator?.preparePage(page));
    const frame = theFrame();
    // Laid out under the page on show, it is in the window, which the browser would report.
    report(frame, true);
    expect(frame.hasAttribute('src')).toBe(false);
    expect(onPageStarted).not.toHaveBeenCalled();

    // The element that was prepared is passed again, and the frame must be the same DOM node
    // afterwards: the waiting page is brought forward, not built anew.
    act(() => stack.navigator?.replaceWithPage(page));
    expect(theFrame()).toBe(frame);
    // The report made while the page was hidden did not count, so the view must be observing the
    // frame now that the page is shown.
    report(frame, true);
    expect(frame.getAttribute('src')).toBe(SITE);
    expect(onPageStarted.mock.calls).toEqual([[SITE]]);
  });
});

describe('channel messages', () => {
  test('a text that the framed page posts at the site origin reaches its channel', () => {
    const toaster = channel('Toaster');
    const frame = show({ javascriptChannels: [toaster] });
    // The text holds markup and JSON to show that it arrives character for character, neither
    // escaped nor parsed.
    deliver({ channel: 'Toaster', text: '<b>hi</b> & {"a":1}' }, { source: framedPage(frame) });
    expect(toaster.onMessageReceived.mock.calls).toEqual([
      [{ message: '<b>hi</b> & {"a":1}', sender: SITE_ORIGIN }],
    ]);
  });

  test.each([
    ['http instead of https', 'http://www.example.com'],
    ['another host', 'https://example.com'],
    ['another port', 'https://www.example.com:8443'],
    ['an opaque origin', 'null'],
    ['the address with its slash', SITE],
  ])(
    'a text the framed page posts from %s reaches its channel, naming that sender',
    (_case, origin) => {
      // Whom to listen to is the channel's decision, as on the phones, which name the sender too.
      const toaster = channel('Toaster');
      const frame = show({ javascriptChannels: [toaster] });
      deliver({ channel: 'Toaster', text: 'hi' }, { origin, source: framedPage(frame) });
      expect(toaster.onMessageReceived.mock.calls).toEqual([[{ message: 'hi', sender: origin }]]);
    },
  );

  test.each<[string, (frame: HTMLIFrameElement) => Window | null]>([
    ['the app window itself', () => window],
    ['no window', () => null],
    [
      'another frame',
      () => {
        // The frame has to be attached before its contentWindow exists. The message still carries
        // the site's origin, so only its source can be the reason it is ignored.
        const other = document.createElement('iframe');
        document.body.appendChild(other);
        return other.contentWindow;
      },
    ],
  ])('a message whose source is %s is ignored', (_case, source) => {
    const toaster = channel('Toaster');
    const frame = show({ javascriptChannels: [toaster] });
    // The source is worked out after the render because the callback is handed the frame on
    // screen.
    deliver({ channel: 'Toaster', text: 'hi' }, { source: source(frame) });
    expect(toaster.onMessageReceived).not.toHaveBeenCalled();
  });

  test.each([
    ['a JSON string', JSON.stringify({ channel: 'Toaster', text: 'hi' })],
    ['null', null],
    ['a number', 7],
    ['an array', ['Toaster', 'hi']],
    ['no text', { channel: 'Toaster' }],
    ['a text that is not a string', { channel: 'Toaster', text: 7 }],
    ['a channel that is not a string', { channel: ['Toaster'], text: 'hi' }],
  ])('malformed data (%s) is ignored and later messages still arrive', (_case, data) => {
    const toaster = channel('Toaster');
    const frame = show({ javascriptChannels: [toaster] });
    deliver(data, { source: framedPage(frame) });
    expect(toaster.onMessageReceived).not.toHaveBeenCalled();

    // A well-formed message follows the bad one, because a listener that threw or removed itself
    // would also have left the first check satisfied.
    deliver({ channel: 'Toaster', text: 'after' }, { source: framedPage(frame) });
    expect(toaster.onMessageReceived).toHaveBeenCalledTimes(1);
  });

  // The names differ from 'Toaster' by case, a space at either end, a missing ending or an extra
  // letter, so a lookup that trims, folds case or matches prefixes would fail.
  test.each(['toaster', 'TOASTER', 'Toaster ', ' Toaster', 'Toast', 'Toasters', ''])(
    'a channel name %p that is not exactly a registered one reaches no channel',
    (name) => {
      const toaster = channel('Toaster');
      const frame = show({ javascriptChannels: [toaster] });
      expect(() =>
        deliver({ channel: name, text: 'hi' }, { source: framedPage(frame) }),
      ).not.toThrow();
      expect(toaster.onMessageReceived).not.toHaveBeenCalled();
    },
  );

  test('each text goes to the channel of its own name only', () => {
    const toaster = channel('Toaster');
    const other = channel('Other');
    const frame = show({ javascriptChannels: [toaster, other] });
    deliver({ channel: 'Other', text: 'one' }, { source: framedPage(frame) });
    deliver({ channel: 'Toaster', text: 'two' }, { source: framedPage(frame) });
    expect(other.onMessageReceived.mock.calls).toEqual([[{ message: 'one', sender: SITE_ORIGIN }]]);
    expect(toaster.onMessageReceived.mock.calls).toEqual([
      [{ message: 'two', sender: SITE_ORIGIN }],
    ]);
  });

  test('after a re-render only the newest handler gets the text, once', () => {
    const first = channel('Toaster');
    const frame = show({ javascriptChannels: [first] });
    // Both channels have the same name, so the handler alone tells them apart. A listener holding
    // on to old props would call the first, and one added without removing its predecessor could
    // deliver the text twice.
    const second = channel('Toaster');
    show({ javascriptChannels: [second] });
    deliver({ channel: 'Toaster', text: 'hi' }, { source: framedPage(frame) });
    expect(first.onMessageReceived).not.toHaveBeenCalled();
    expect(second.onMessageReceived).toHaveBeenCalledTimes(1);
  });

  test('a channel withdrawn by a re-render gets nothing more', () => {
    const toaster = channel('Toaster');
    const frame = show({ javascriptChannels: [toaster] });
    show({ javascriptChannels: [] });
    deliver({ channel: 'Toaster', text: 'hi' }, { source: framedPage(frame) });
    expect(toaster.onMessageReceived).not.toHaveBeenCalled();
  });

  test('the view stops listening when it goes away', () => {
    const toaster = channel('Toaster');
    // The window is taken while the frame is still attached; after the view is gone, contentWindow
    // would be null and the message would be ignored for its source alone.
    const page = framedPage(show({ javascriptChannels: [toaster] }));
    dom.render(<></>);
    deliver({ channel: 'Toaster', text: 'hi' }, { source: page });
    expect(toaster.onMessageReceived).not.toHaveBeenCalled();
  });

  test('a channel name that pages could not address is refused at once', () => {
    // React logs an error thrown while rendering to the console, so the expected one is silenced
    // here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Pages reach a channel as a variable, as in Toaster.postMessage('hi'), and a name with spaces
    // can't be written that way. The render itself throws, before any page loads.
    expect(() => show({ javascriptChannels: [channel('not a name')] })).toThrow(
      'A channel name must be a script identifier: "not a name"',
    );
  });
});
