// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore, navigatorKey } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { closeFormOnConfirm, showAlert } from './alert_dialog';
import { BusyButton } from './busy_button';
import { Dropdown } from './dropdown';
import { FadeInImage } from './fade_in_image';

/**
 * Builds a store that turns any route name into a page showing that name, so tests can push names
 * freely. The store is also published through navigatorKey, because showAlert and Dropdown are
 * given no navigator of their own, and the view is rendered so that dialogs reach the document.
 */
function mountNavigator() {
  const navigator = new NavigatorStore((name) => ({ name, element: <p>{name}</p>, transition: 'fade', duration: 300 }));
  navigatorKey.currentState = navigator;
  render(<NavigatorView store={navigator} />);
  return navigator;
}

// The key is module state that outlives a test; without the reset, a later test could find the
// previous test's stack.
afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
});

describe('alert dialog', () => {
  // Four entries are on the stack before the click: page, form, the other dialog and the alert.
  // Without a handler only the alert goes, leaving three; a handler answering false leaves all
  // four.
  it.each([
    ['no handler closes only the alert', undefined, ['page', 'form', '(dialog)']],
    ['a handler answering false keeps the alert open', () => false, ['page', 'form', '(dialog)', '(dialog)']],
  ])('%s', async (_label, onConfirm, expected) => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.pushNamed('page');
      void navigator.pushNamed('form');
      void navigator.showDialog(<p>otro diálogo</p>);
      void showAlert({ title: 'Alerta programada', type: 'success', onConfirm });
    });
    // The alert sits over another dialog, so what it closes is visible in the stack.
    await act(async () => fireEvent.click(screen.getByText('Aceptar')));
    // Entries without a name are written as their kind in parentheses, so dialogs read "(dialog)"
    // and pages keep their route name.
    const stack = navigator.stack.map((r) => r.name ?? `(${r.kind})`);
    expect(stack).toEqual(expected);
  });

  // Both cases end at "page" by different ways. With the form still there, page, form and alert
  // lose two entries; with the form already popped, page and alert must lose only one, so a
  // handler that always popped once more would remove "page" as well.
  it.each([
    ['while the form is on the stack, confirming closes the alert and the form', false, ['page']],
    ['once the form was left, confirming closes only the alert', true, ['page']],
  ])('closeFormOnConfirm: %s', async (_label, formLeft, expected) => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.pushNamed('page');
      void navigator.pushNamed('form');
    });
    // Taken before the pop and before the alert opens, since top changes with both; the handler
    // needs the form's own entry to tell whether it is still on the stack.
    const form = navigator.top;
    if (formLeft) act(() => void navigator.pop());
    act(() => void showAlert({ title: 'Guardado', type: 'success', onConfirm: closeFormOnConfirm(form) }));
    await act(async () => fireEvent.click(screen.getByText('Aceptar')));
    expect(navigator.stack.map((r) => r.name ?? `(${r.kind})`)).toEqual(expected);
  });

  it('closeFormOnConfirm keeps the alert and the form when not confirmed', () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.pushNamed('page');
      void navigator.pushNamed('form');
    });
    // The handler is called directly, with no alert shown. False is the answer that keeps an alert
    // open in the first table, and the two entries counted next are page and form.
    expect(closeFormOnConfirm(navigator.top)(false)).toBe(false);
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('Dropdown', () => {
  it('calls the change handler also for the entry already shown, and shows only the hint for an unknown value', async () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.pushNamed('page');
    });
    const onChange = vi.fn();
    const items = [
      { id: 1, name: 'Fonasa' },
      { id: 2, name: 'Isapre' },
    ];
    // Rendered as a second root beside the navigator view. Queries go through screen, which covers
    // the whole document, so the options are found whichever root draws them.
    const { rerender } = render(<Dropdown items={items} value={1} hint="Previsión" onChange={onChange} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Previsión' })));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Fonasa' })));
    // The handler receives the entry's id, not the entry, and is called although 1 was already the
    // value.
    expect(onChange).toHaveBeenCalledWith(1);

    // No item has id 99, so the field has no name to show and falls back to the hint.
    rerender(<Dropdown items={items} value={99} hint="Previsión" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Previsión' }).textContent).toContain('Previsión');
  });

  it.each([
    ['a titled field keeps its title above the chosen value', 'Tipo Previsión', 1, ['Tipo Previsión', 'Fonasa']],
    ['a titled field shows title and hint while nothing is chosen', 'Tipo Previsión', null, ['Tipo Previsión', 'Previsión']],
    ['an untitled field shows only the value', undefined, 1, ['Fonasa']],
  ] as const)('%s', (_what, title, value, texts) => {
    const items = [{ id: 1, name: 'Fonasa' }];
    const { container } = render(<Dropdown items={items} value={value} hint="Previsión" title={title} onChange={() => undefined} />);
    // Collects the field's label, if there is one, and the first span of the dropdown. The
    // untitled case expects a single text, which also proves that no empty label is drawn.
    const shown = [...container.querySelectorAll('.form-field-label, .dropdown > span:first-child')].map((el) => el.textContent);
    // In document order, so the title stands above the value; the title also names the field.
    expect(shown).toEqual(texts);
    expect(screen.getByRole('button', { name: title ?? 'Previsión' })).toBeTruthy();
  });
});

describe('FadeInImage', () => {
  it.each([
    ['load', 'loaded', 1, 0],
    ['error', 'failed', 0, 0],
  ] as const)("after the picture's %s it is %s, and no spinner turns", (event, phase, images, spinners) => {
    const { container } = render(<FadeInImage src="/backoffice/files/x.jpg" alt="" />);
    // One spinner must turn before the event, otherwise the zero expected afterwards would prove
    // nothing.
    expect(container.querySelectorAll('ion-spinner')).toHaveLength(1);
    act(() => {
      // The event is dispatched by hand because jsdom does not fetch pictures by default. After an
      // error the img element itself is gone, hence the zero images in that row.
      fireEvent(container.querySelector('img')!, new Event(event));
    });
    expect(container.querySelector('.fade-in-image')?.getAttribute('data-phase')).toBe(phase);
    expect(container.querySelectorAll('img')).toHaveLength(images);
    expect(container.querySelectorAll('ion-spinner')).toHaveLength(spinners);
  });
});

describe('BusyButton', () => {
  it.each([
    ['plain', {}, 'button'],
    ['Ionic', { ionic: true }, 'ion-button'],
    ['spinner-only', { spinnerOnly: true }, 'button'],
  ] as const)('the %s look is disabled with one spinner while busy, and keeps its name', (_look, variant, tag) => {
    const onClick = vi.fn();
    const { container, rerender } = render(
      <BusyButton busy {...variant} onClick={onClick}>
        Guardar
      </BusyButton>,
    );
    // Ionic's element takes `disabled` as a property, the plain one as an attribute too.
    const button = container.querySelector(tag) as HTMLElement & { disabled: boolean };
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(container.querySelectorAll('ion-spinner')).toHaveLength(1);
    // The label is read first because a look that replaces its text with the spinner can only
    // carry its name there; the others are named by their text.
    expect(button.getAttribute('aria-label') ?? button.textContent).toBe('Guardar');

    // The element found earlier is reused after this, so the button has to stay the same DOM node
    // when busy ends, not be mounted anew.
    rerender(
      <BusyButton busy={false} {...variant} onClick={onClick}>
        Guardar
      </BusyButton>,
    );
    expect(container.querySelectorAll('ion-spinner')).toHaveLength(0);
    expect(button.disabled).toBe(false);
    expect(button.textContent).toBe('Guardar');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
