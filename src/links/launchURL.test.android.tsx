/*
 * Runs the shared launchURL cases against a mounted in-app browser host, reading the opened
 * address back from the view's source prop.
 */
import { act, screen } from '@testing-library/react-native';

import { UrlOpenerHost } from '../platform/UrlOpener';
import { describeLaunchURL } from '../testing/launchURLTable';
import { renderScreen } from '../testing/render';

let unmountHost: () => void;
beforeEach(() => {
  unmountHost = renderScreen(<UrlOpenerHost />).unmount;
});

describeLaunchURL({
  shown: () => {
    const view = screen.queryByTestId('in-app-browser');
    return view ? [(view.props.source as { uri: string }).uri] : [];
  },
  // The in-app view fails a request only when it has nowhere to be drawn.
  failNextOpen: () => unmountHost(),
  // Awaiting inside act flushes the state updates that the open causes, so shown() reads a settled
  // tree.
  settle: async <T,>(work: () => Promise<T>) => {
    let result: T | undefined;
    await act(async () => {
      result = await work();
    });
    return result as T;
  },
});
