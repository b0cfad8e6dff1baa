/**
 * The brand table: edit these six values to rebrand the whole app (and its store listing, see
 * app.config.ts). `npm test` checks every entry's shape and names the one that is wrong.
 *
 * Plain text only: this file is also read by the build configuration, outside the bundler.
 */
export const BrandSettings = {
  brandName: 'vantorique',
  logoAsset: 'assets/logo.png',
  siteAddress: 'https://www.vantorique.com/',
  twitterLink: 'https://twitter.com/vantorique',
  instagramLink:
    'https://www.instagram.com/accounts/login/?next=/vantorique/%3Figshid%3D1k7zq4v9w2xme',
  facebookLink: 'https://www.facebook.com/vantorique',
} as const;

export type BrandSettingsTable = { readonly [K in keyof typeof BrandSettings]: string };
