import { BrandSettings } from '../app/BrandSettings';
import { schemeOf } from '../platform/address';
import type { AllowedAddressDestination } from '../platform/SiteView/types';

/** The policy's answer: go on with the navigation, or cancel it and keep the page shown. */
export type NavigationVerdict = 'allow' | 'block';

/** One navigation put to the policy. */
export class NavigationAttempt {
  constructor(
    readonly url: string,
    readonly isForMainFrame: boolean,
  ) {}

  toString(): string {
    return `NavigationAttempt(url: ${this.url}, isForMainFrame: ${this.isForMainFrame})`;
  }
}

/** Blocks every address that begins, character for character, with the site address. */
export function navigationPolicy(attempt: NavigationAttempt): NavigationVerdict {
  if (attempt.url.startsWith(BrandSettings.siteAddress)) {
    console.log(`blocking navigation to ${attempt}`);
    return 'block';
  }
  console.log(`allowing navigation to ${attempt}`);
  return 'allow';
}

// Schemes a phone user expects a site's link to hand to the phone itself.
const HANDED_TO_PHONE: ReadonlySet<string | undefined> = new Set(['tel', 'mailto', 'sms']);
const WEB: ReadonlySet<string | undefined> = new Set(['http', 'https', 'about']);

/**
 * Where an address that the policy allowed goes: web addresses load in the site view; `tel:`,
 * `mailto:` and `sms:` go to the phone and the view stays; any other scheme (`intent:`, `file:`,
 * `data:`, `javascript:`, other apps' schemes) could start another app or reach local files, so it
 * goes nowhere.
 */
export function whereAllowedAddressGoes(url: string): AllowedAddressDestination {
  const scheme = schemeOf(url);
  if (WEB.has(scheme)) return 'view';
  if (HANDED_TO_PHONE.has(scheme)) return 'phone';
  return 'cancel';
}

export function onPageStarted(url: string): void {
  console.log(`Page started loading: ${url}`);
}

export function onPageFinished(url: string): void {
  console.log(`Page finished loading: ${url}`);
}
