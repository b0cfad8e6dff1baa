import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';

import { usePageShown } from '../PageStack/PageStack';
import { useLatest } from '../useLatest';
import { validChannelNames } from './channelBridge';
import type { SiteViewProps } from './types';

/** What `site-bridge.js` in the framed page posts to us: one text on one named channel. */
type FramePost = { channel: string; text: string };

function asFramePost(data: unknown): FramePost | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, text } = data as Partial<Record<keyof FramePost, unknown>>;
  if (typeof channel !== 'string' || typeof text !== 'string') return undefined;
  return { channel, text };
}

// The framed site keeps its forms, its own origin (which the channel check and site-bridge.js
// rely on) and links to new tabs, but may not navigate the preview itself: no top navigation,
// with or without a tap. Should the site share the preview's origin, scripts with its own origin
// could lift the sandbox; the brand's site never does.
const SANDBOX = 'allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';
const SCRIPTS_SANDBOX = `allow-scripts ${SANDBOX}`;

/**
 * The site view in a browser: an iframe. A browser hides what happens inside a frame of another
 * origin, so this view cannot put navigations to `navigationDelegate` and only knows the address
 * it set as `src`. Pages reach their channels through `site-bridge.js`, which posts to us.
 * The frame loads its page once it is on screen: a view built ahead, hidden, loads nothing, and
 * starting a frame's page, which takes the browser several milliseconds, waits until the screen
 * around it has been drawn.
 */
export function SiteView(props: SiteViewProps) {
  const latestRef = useLatest(props);

  const frame = useRef<HTMLIFrameElement>(null);
  const { initialUrl } = props;
  validChannelNames(props.javascriptChannels);
  const onScreen = useOnScreen(frame, usePageShown());

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the framed page itself may speak for a channel; which origins the app listens to is
      // the channel's to decide, by the sender, as on the phones.
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const post = asFramePost(event.data);
      if (!post) return;
      const channel = latestRef.current.javascriptChannels.find((c) => c.name === post.channel);
      channel?.onMessageReceived({ message: post.text, sender: event.origin });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [latestRef]);

  // Setting `src` is the one start of a load that the app sees; later ones happen out of sight.
  useEffect(() => {
    if (onScreen) latestRef.current.onPageStarted?.(initialUrl);
  }, [onScreen, initialUrl, latestRef]);

  return (
    <iframe
      ref={frame}
      data-testid={props.testID}
      title={initialUrl}
      src={onScreen ? initialUrl : undefined}
      style={FILL_BODY}
      sandbox={props.javascriptMode === 'disabled' ? SANDBOX : SCRIPTS_SANDBOX}
      // Without delegation a framed page cannot start sound before the user acts on it.
      allow={props.mediaPlayback === 'always' ? 'autoplay' : undefined}
      // Until then the frame holds the browser's blank page, whose load is not the site's.
      onLoad={
        onScreen
          ? () => latestRef.current.onPageFinished?.(latestRef.current.initialUrl)
          : undefined
      }
    />
  );
}

/**
 * Whether `element` has been drawn on screen since its page was shown; at once where the browser
 * cannot tell. A page built ahead is laid out in the window, out of sight, so the browser's report
 * counts only once the page is shown.
 */
function useOnScreen(element: RefObject<Element | null>, pageShown: boolean): boolean {
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (onScreen || !pageShown || !target) return undefined;
    // Its first report comes after the frame that lays the element out, in a task of its own.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setOnScreen(true);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, onScreen, pageShown]);
  return onScreen && pageShown;
}

const FILL_BODY: CSSProperties = {
  display: 'block',
  flex: '1 1 0%',
  minHeight: 0,
  width: '100%',
  border: 'none',
};
