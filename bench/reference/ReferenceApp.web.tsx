import type { CSSProperties } from 'react';

import { BrandSettings } from '../../src/app/BrandSettings';

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 'none' };

/** A browser has no web view: the least that shows the brand's site there is one frame. */
export function ReferenceApp() {
  return (
    <iframe
      data-testid="reference-site"
      title="site"
      src={BrandSettings.siteAddress}
      style={FILL}
    />
  );
}
