import { act, type ReactNode } from 'react';

// What the web build draws with: react-dom into a jsdom document. For tests that run in jsdom
// and map react-native to react-native-web themselves.

type Root = { render: (element: ReactNode) => void; unmount: () => void };
// The app ships no DOM typings; this is the one call the tests need.
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One react-dom root per test, in a host element of the document (`hostId` names it). `draw`
 * renders inside act, into the same root on every call of a test; after each test the root is
 * unmounted and the document emptied.
 */
export function domRoot(hostId?: string) {
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    host = undefined;
    document.body.innerHTML = '';
  });
  return {
    draw(element: ReactNode): HTMLElement {
      if (!root || !host) {
        host = document.createElement('div');
        if (hostId) host.id = hostId;
        document.body.appendChild(host);
        root = createRoot(host);
      }
      const drawn = root;
      act(() => drawn.render(element));
      return host;
    },
  };
}
