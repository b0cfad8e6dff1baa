import { BrandSettings } from '../app/BrandSettings';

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

export function onPageStarted(url: string): void {
  console.log(`Page started loading: ${url}`);
}

export function onPageFinished(url: string): void {
  console.log(`Page finished loading: ${url}`);
}
