import { act, type ReactNode } from 'react';

// Views that are real DOM (the web's site view, page stack, menu buttons) are rendered with
// react-dom rather than a test renderer. react-dom comes without type declarations here; this is
// the part of its client API used.
type Root = { render(children: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

export type DomRoot = {
  /** The element the test's tree is drawn in, in the document. */
  readonly container: HTMLDivElement;
  /** Renders `children` in the root and lets React finish. */
  render(children: ReactNode): void;
};

/**
 * For a test file: a react-dom root in a container of its own for each test, taken apart after
 * it. A test may turn React's act environment off (to see what a browser's timer would); it is
 * on again for the next.
 */
export function domRootPerTest(): DomRoot {
  let root: Root | undefined;
  let container: HTMLDivElement | undefined;
  beforeEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    act(() => root?.unmount());
    container?.remove();
  });
  return {
    get container() {
      if (!container) throw new Error('The DOM root is made for each test, not outside one');
      return container;
    },
    render(children) {
      act(() => root?.render(children));
    },
  };
}
