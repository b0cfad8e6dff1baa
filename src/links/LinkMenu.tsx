import { useState, type ReactElement } from 'react';

import { BrandSettings } from '../app/BrandSettings';
import { BRAND_BLUE, MENU_DURATION_MS, MENU_LABEL_SIZE, ON_BRAND_BLUE } from '../app/theme';
import { AnimationController } from '../platform/AnimationController/AnimationController';
import { CurvedAnimation } from '../platform/AnimationController/CurvedAnimation';
import { EASE_IN_OUT } from '../platform/AnimationController/curves';
import type { ProgressAnimation } from '../platform/AnimationController/types';
import { ExpandableFab } from '../platform/ExpandableFab/ExpandableFab';
import type { ExpandableFabItem, IconGlyph } from '../platform/ExpandableFab/types';
import { MenuGlyph } from '../platform/MenuGlyph/MenuGlyph';
import { MENU_ICONS } from './iconGlyphs';
import { launchURL } from './launchURL';

/** The menu's animation, owned by the home screen for its whole life. */
export type MenuState = {
  readonly _menuController: AnimationController;
  readonly _menuAnimation: CurvedAnimation;
};

/** Made once, on the home screen's first render; nothing runs until the first tap. */
export function useMenuState(): MenuState {
  const [state] = useState(() => {
    const _menuController = new AnimationController(MENU_DURATION_MS);
    return { _menuController, _menuAnimation: new CurvedAnimation(_menuController, EASE_IN_OUT) };
  });
  return state;
}

type Entry = { label: string; icon: IconGlyph; link?: string };

/** From the top of the column down to the main button. */
const ITEM_TABLE: readonly Entry[] = [
  { label: 'Twitter', icon: MENU_ICONS.twitter, link: BrandSettings.twitterLink },
  { label: 'Instagram', icon: MENU_ICONS.instagram, link: BrandSettings.instagramLink },
  { label: 'Facebook', icon: MENU_ICONS.facebook, link: BrandSettings.facebookLink },
  { label: 'Website', icon: MENU_ICONS.website, link: BrandSettings.siteAddress },
  { label: 'Close', icon: MENU_ICONS.close },
];

const LABEL_STYLE = { color: ON_BRAND_BLUE, fontSize: MENU_LABEL_SIZE } as const;

/** The floating link menu, made afresh at each render of the home screen. */
export function linkMenu({ _menuController, _menuAnimation }: MenuState): ReactElement {
  const items: ExpandableFabItem[] = ITEM_TABLE.map(({ label, icon, link }) => ({
    label,
    labelStyle: LABEL_STYLE,
    icon,
    iconColor: ON_BRAND_BLUE,
    color: BRAND_BLUE,
    onPress: () => {
      _menuController.reverse();
      if (link !== undefined) openLink(link);
    },
  }));

  const toggle = () => {
    if (_menuController.status === 'completed') _menuController.reverse();
    else _menuController.forward();
  };

  return (
    <ExpandableFab
      items={items}
      animation={_menuAnimation}
      onMainPress={toggle}
      glyph={menuGlyph}
      color={BRAND_BLUE}
      mainButtonTestID="link-menu-button"
    />
  );
}

function menuGlyph(animation: ProgressAnimation, color: string) {
  return <MenuGlyph progress={animation.node} timeline={animation.timeline} color={color} />;
}

// The fold does not wait for the link; a failure only leaves a line for the developer.
function openLink(address: string): void {
  launchURL(address).catch((error: unknown) => {
    console.warn(`Could not open ${address}: ${String(error)}`);
  });
}
