/*
 * Puts the brand's site, an app bar and the link menu into one frame. The body goes through a
 * builder because the site view's channel needs the frame's handle to show its message bars there.
 * Navigation requests go to the policy first, and the addresses it allows are then sorted by
 * scheme.
 */
import { Text } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { BRAND_GREY } from '../app/theme';
import { linkMenu, useMenuState } from '../links/LinkMenu';
import { AppBar } from '../platform/ScreenFrame/AppBar';
import { Builder, ScreenFrame, type ScreenFrameHandle } from '../platform/ScreenFrame/ScreenFrame';
import { SiteView } from '../platform/SiteView/SiteView';
import {
  NavigationAttempt,
  navigationPolicy,
  onPageFinished,
  onPageStarted,
  whereAllowedAddressGoes,
} from './navigationPolicy';
import { _toasterJavascriptChannel } from './toasterChannel';

/** The home screen: the brand's site under an app bar with the brand's name, and the link menu. */
export function MyHomePage() {
  // A run of the menu must not render this component again: the link menu's speed test holds the
  // app bar's and the site view's props to the very same objects.
  const menu = useMenuState();
  return (
    <ScreenFrame
      appBar={<AppBar title={<Text>{BrandSettings.brandName}</Text>} centerTitle />}
      body={<Builder>{siteViewBuilder}</Builder>}
      floatingActionButton={linkMenu(menu)}
      backgroundColor={BRAND_GREY}
    />
  );
}

/**
 * Stands at module level, so the builder is handed the same function on each render of the home
 * screen.
 */
function siteViewBuilder(position: ScreenFrameHandle) {
  return (
    <SiteView
      testID="site-view"
      initialUrl={BrandSettings.siteAddress}
      javascriptMode="unrestricted"
      javascriptChannels={[_toasterJavascriptChannel(position)]}
      navigationDelegate={(request) =>
        navigationPolicy(new NavigationAttempt(request.url, request.isForMainFrame))
      }
      destinationOfAllowed={whereAllowedAddressGoes}
      onPageStarted={onPageStarted}
      onPageFinished={onPageFinished}
      debuggingEnabled={false}
      gestureNavigationEnabled
      mediaPlayback="user-action"
    />
  );
}
