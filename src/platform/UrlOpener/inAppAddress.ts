import { parseAddress } from '../address';

/**
 * A lower-case http or https scheme, "//" and a host, with no spaces before the path. The iOS
 * Safari view ends the app with an exception no JavaScript can catch for any other scheme (and
 * documents no tolerance for letter case), so every platform keeps to what it surely accepts.
 */
export function isInAppAddress(address: string): boolean {
  const parts = parseAddress(address);
  return (
    parts !== undefined &&
    (parts.scheme === 'http' || parts.scheme === 'https') &&
    parts.slashes === '//' &&
    parts.hostname !== '' &&
    !/\s/.test(parts.authority ?? '')
  );
}

/** Fails for any address an in-app browser view must not be asked to show. */
export function refuseUnlessInAppAddress(address: string): void {
  if (!isInAppAddress(address)) {
    throw new Error(
      `Only http and https addresses open in the app, not ${JSON.stringify(address)}`,
    );
  }
}
