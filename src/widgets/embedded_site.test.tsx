// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore, navigatorKey } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { FrameWebView, InMemoryWebView, setWebView } from '../platform/web_view';
import { EmbeddedSite, openEmbeddedSite } from './embedded_site';

function mountNavigator() {
  const navigator = new NavigatorStore((name) => ({ name, element: <p>{name}</p>, transition: 'fade', duration: 0 }));
  navigatorKey.currentState = navigator;
  const view = render(<NavigatorView store={navigator} />);
  act(() => void navigator.pushNamed('menu'));
  return { navigator, container: view.container };
}

const names = (navigator: NavigatorStore) => navigator.stack.map((r) => r.name ?? '(page)');

afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
});

describe('embedded site in the browser', () => {
  beforeEach(() => setWebView(new FrameWebView()));

  it('draws the address in a frame that may run scripts and send forms, and nothing else', () => {
    const { container } = render(<EmbeddedSite url="https://reservas.example/#no-back-button" title="Reservas" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://reservas.example/#no-back-button');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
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
    act(() => void openEmbeddedSite('https://meet.example/sala', 'Telemedicina').then(() => (closed = true)));
    expect(native.opened).toEqual(['https://meet.example/sala']);
    expect(container.querySelector('iframe')).toBeNull();
    expect(names(navigator)).toEqual(['menu', '(page)']);

    await act(async () => native.closeByUser());
    expect(names(navigator)).toEqual(['menu']);
    expect(closed).toBe(true);
    expect(native.closedByApp).toBe(0);
  });

  it('closes the native view when the page leaves first, and opens nothing for an empty address', async () => {
    const native = new InMemoryWebView();
    setWebView(native);
    const { navigator } = mountNavigator();
    act(() => void openEmbeddedSite('https://reservas.example/', 'Reservas'));
    act(() => void navigator.pop());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(native.closedByApp).toBe(1);
    expect(names(navigator)).toEqual(['menu']);

    act(() => void openEmbeddedSite('', 'Reservas'));
    expect(native.opened).toEqual(['https://reservas.example/']);
    expect(names(navigator)).toEqual(['menu', '(page)']);
  });
});
