/** A text that a page posted on a named channel. */
export type ChannelMessage = {
  readonly message: string;
  /** Address of the top-level page that posted it, as the web view reports it. */
  readonly pageUrl: string;
};

/** A page-to-app channel, offered to page scripts as `window.<name>.postMessage(text)`. */
export type JavascriptChannel = {
  readonly name: string;
  readonly onMessageReceived: (message: ChannelMessage) => void;
};

export type NavigationRequest = { readonly url: string; readonly isForMainFrame: boolean };
export type NavigationDecision = 'allow' | 'block';

export type SiteViewProps = {
  initialUrl: string;
  javascriptMode: 'unrestricted' | 'disabled';
  javascriptChannels: readonly JavascriptChannel[];
  /** Asked, at once, about every navigation the view reports. */
  navigationDelegate?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  debuggingEnabled: boolean;
  gestureNavigationEnabled: boolean;
  /** 'user-action': no media plays before the user acts on the page. */
  mediaPlayback: 'user-action' | 'always';
  testID?: string;
};
