import type { BrandSettingsTable } from '../app/BrandSettings';
import type { StoreSettingsTable } from '../app/StoreSettings';

/** A valid brand table of its own, so that the rules' tests never follow an edit of the real one. */
export const VALID_BRAND: BrandSettingsTable = {
  brandName: 'northwind',
  logoAsset: 'assets/logo.png',
  siteAddress: 'https://www.northwind.example/',
  twitterLink: 'https://twitter.com/northwind',
  instagramLink: 'https://www.instagram.com/accounts/login/?next=/northwind/%3Figshid%3Dq8w7e6r5',
  facebookLink: 'https://www.facebook.com/northwind',
};

export const VALID_STORE: StoreSettingsTable = {
  androidPackage: 'com.northwind.app',
  iosBundleIdentifier: 'com.northwind.app',
  appVersion: '1.0.0',
  easProjectId: '',
  identifiersFor: 'northwind',
};

/** A project holding only the tests' brand table's logo. */
export const PROJECT_FILES = (file: string) => file === VALID_BRAND.logoAsset;
