/** A text that a page posted on a named channel. */
export type ChannelMessage = {
  readonly message: string;
  /**
   * Who posted it, as the platform reports the sender: an origin (Android's message listener, the
   * web preview), the address of the request that loaded the posting frame (iOS) or the top-level
   * page's address (Android's fallback bridge on old System WebViews).
   */
  readonly sender: string;
};

/** A page-to-app channel, offered to page scripts as `window.<name>.postMessage(text)`. */
export type JavascriptChannel = {
  readonly name: string;
  readonly onMessageReceived: (message: ChannelMessage) => void;
};

/**
 * One navigation the view reports. `isForMainFrame` is true where the platform does not say:
 * Android's web view client passes no frame flag on.
 */
export type NavigationRequest = { readonly url: string; readonly isForMainFrame: boolean };
export type NavigationDecision = 'allow' | 'block';

/** What becomes of an address that the navigation delegate allowed. */
export type AllowedAddressDestination =
  /** Loads in the site view. */
  | 'view'
  /** Goes to the phone's own handler, and the view stays where it is. */
  | 'phone'
  /** Goes nowhere. */
  | 'cancel';

export type SiteViewProps = {
  initialUrl: string;
  javascriptMode: 'unrestricted' | 'disabled';
  javascriptChannels: readonly JavascriptChannel[];
  /**
   * Asked, at once, about every navigation the view reports and every new window a page opens,
   * except:
   * - the first load: from the view's own load of `initialUrl` until the user first touches the
   *   view or a page fails to load, the top page's navigations to addresses that begin with
   *   `initialUrl` (redirects, a load handler's or a meta refresh's, whatever the phone types
   *   them) and those addresses' frames in pages of them;
   * - what shows no new page: a back or forward step (iOS), a reload of the page on show, a step
   *   to a part of it (only the fragment differs);
   * - the load of a new window it allowed.
   */
  navigationDelegate?: (request: NavigationRequest) => NavigationDecision;
  /**
   * Where an allowed address goes; the view carries the answer out, except that it hands an
   * address to the phone only when the user has touched the view since the last one, at most once
   * in `HAND_OFF_INTERVAL_MS`, and never from a frame on iOS.
   */
  destinationOfAllowed: (url: string) => AllowedAddressDestination;
  /** Once per page load, each start with its end; history changes within a page give neither. */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  debuggingEnabled: boolean;
  gestureNavigationEnabled: boolean;
  /** 'user-action': no media plays before the user acts on the page. */
  mediaPlayback: 'user-action' | 'always';
  testID?: string;
};
