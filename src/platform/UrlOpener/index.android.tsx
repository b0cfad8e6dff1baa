import { useEffect, useState } from 'react';

import { InAppBrowser } from './InAppBrowser';
import { refuseUnlessInAppAddress } from './inAppAddress';
import type { OpenInAppBrowser, UrlOpenerHostComponent } from './types';

type Request = { readonly id: number; readonly address: string };

let present: ((request: Request) => void) | undefined;
let nextId = 1;

/**
 * A full-screen web view of our own over the app, with page scripts and DOM storage off (Chrome
 * Custom Tabs cannot turn scripts off). Completes once the view is asked to show the address.
 */
export const openInAppBrowser: OpenInAppBrowser = async (address) => {
  refuseUnlessInAppAddress(address);
  if (!present) throw new Error('No UrlOpenerHost is mounted to show the in-app browser');
  present({ id: nextId++, address });
};

/** Where the in-app browser is drawn; a later request replaces the page shown. */
export const UrlOpenerHost: UrlOpenerHostComponent = () => {
  const [request, setRequest] = useState<Request>();
  useEffect(() => {
    present = setRequest;
    return () => {
      if (present === setRequest) present = undefined;
    };
  }, []);
  if (!request) return null;
  return (
    <InAppBrowser
      key={request.id}
      address={request.address}
      onClose={() => setRequest(undefined)}
    />
  );
};
