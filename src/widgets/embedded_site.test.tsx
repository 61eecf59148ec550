// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore, navigatorKey } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { FrameWebView, InMemoryWebView, setWebView } from '../platform/web_view';
import { EmbeddedSite, siteSandbox } from './embedded_site';

/**
 * Mounts a navigator whose named routes are bare paragraphs with no transition time. The store
 * also goes into navigatorKey.currentState, because EmbeddedSite looks it up there to close its
 * page and does nothing when it finds null. 'menu' is pushed first so that a route remains once
 * the site's page is gone.
 */
function mountNavigator() {
  const navigator = new NavigatorStore((name) => ({ name, element: <p>{name}</p>, transition: 'fade', duration: 0 }));
  navigatorKey.currentState = navigator;
  const view = render(<NavigatorView store={navigator} />);
  act(() => void navigator.pushNamed('menu'));
  return { navigator, container: view.container };
}

/**
 * A page pushed as an element rather than by name has no route name and reads as '(page)'.
 */
const names = (navigator: NavigatorStore) => navigator.stack.map((r) => r.name ?? '(page)');

// The key is shared by the whole module, so it is cleared after the unmount; otherwise the next
// test would start with this test's navigator.
afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
});

// A page holding the site, as the booking-site page holds it.
const openSite = (navigator: NavigatorStore, url: string) => navigator.push(<EmbeddedSite url={url} title="Reservas" />);

describe('embedded site in the browser', () => {
  beforeEach(() => setWebView(new FrameWebView()));

  it('draws the address in a sandboxed frame; a site of another origin keeps its own origin', () => {
    const { container } = render(<EmbeddedSite url="https://reservas.example/#no-back-button" title="Reservas" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://reservas.example/#no-back-button');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  // The port counts as part of an origin, so localhost:9000 is foreign to localhost:8100. A
  // relative address resolves against the app's origin and so matches it, and a data: address
  // reports its origin as the string 'null', which must not pass for another site.
  it.each([
    ['a site on another host', 'https://reservas.example/atencion/', 'allow-scripts allow-forms allow-same-origin'],
    ["the app's host on another port", 'http://localhost:9000/reservas/', 'allow-scripts allow-forms allow-same-origin'],
    ["a page on the app's own origin", 'http://localhost:8100/reservas/sorvela/atencion/#no-back-button', 'allow-scripts allow-forms'],
    ["a relative address, on the app's origin", '/reservas/sorvela/examenes/', 'allow-scripts allow-forms'],
    ['an address with no origin of its own', 'data:text/html,<p>x</p>', 'allow-scripts allow-forms'],
  ])('%s: %s', (_what, url, sandbox) => {
    expect(siteSandbox(url, 'http://localhost:8100')).toBe(sandbox);
  });

  it('draws no frame for an empty address', () => {
    const { container } = render(<EmbeddedSite url="" title="Reservas" />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('embedded site on the phone', () => {
  it('opens the native view, and the page closes when the patient closes the view', async () => {
    const native = new InMemoryWebView();
    setWebView(native);
    const { navigator, container } = mountNavigator();
    let closed = false;
    // The promise from push settles when the page is gone, so `closed` records that the opener
    // hears about it.
    act(() => void openSite(navigator, 'https://reservas.example/sala').then(() => (closed = true)));
    expect(native.opened).toEqual(['https://reservas.example/sala']);
    expect(container.querySelector('iframe')).toBeNull();
    expect(names(navigator)).toEqual(['menu', '(page)']);

    // Closing the view settles the promise from open(), whose handler pops the page; the async act
    // lets those steps finish before the stack is read.
    await act(async () => native.closeByUser());
    expect(names(navigator)).toEqual(['menu']);
    expect(closed).toBe(true);
    // The handler clears the effect's `open` flag before it pops, so the cleanup on unmount does
    // not call close() on a view that is already gone.
    expect(native.closedByApp).toBe(0);
  });

  it('closes the native view when the page leaves first, and opens nothing for an empty address', async () => {
    const native = new InMemoryWebView();
    setWebView(native);
    const { navigator } = mountNavigator();
    act(() => void openSite(navigator, 'https://reservas.example/'));
    act(() => void navigator.pop());
    // The native view is closed by the effect's cleanup, so the page needs a moment to unmount
    // after the pop.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(native.closedByApp).toBe(1);
    expect(names(navigator)).toEqual(['menu']);

    act(() => void openSite(navigator, ''));
    // The effect returns before open() for an empty address, so the list still holds only the
    // first site, while the page itself stays on the stack.
    expect(native.opened).toEqual(['https://reservas.example/']);
    expect(names(navigator)).toEqual(['menu', '(page)']);
  });
});
