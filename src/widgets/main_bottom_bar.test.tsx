/*
 * Checks what a tap on the bottom bar does to the navigation stack, depending on the screen's own
 * index, the item tapped and whether a patient is logged in. The handler takes the navigator as an
 * argument, so nothing is rendered: each test starts from a new store with two pages, calls the
 * handler and reads the stack directly afterwards. The login flag and the badge are shared session
 * state, so the badge is set again before each test and the flag by the tests that depend on it.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore } from '../navigation/navigator';
import { handleBottomBarTap } from './main_bottom_bar';
import { NeedLoginDialog } from './need_login_dialog';
import { session, setLogged, setNotificationsBadge } from '../providers/session';

const page = (name: string) => ({ name, element: createElement('div'), transition: 'slideFromRight' as const, duration: 300 });

/** The stack as names, with dialogs shown by their component's name. */
function stackOf(navigator: NavigatorStore): string[] {
  // Dialogs are told apart by the name of their component function, pages by their route name.
  return navigator.stack.map((route) => (route.kind === 'dialog' ? `dialog ${(route.element.type as { name: string }).name}` : (route.name ?? '(unnamed)')));
}

const BELOW = ['tracing', 'screen'];

describe('bottom bar taps', () => {
  let navigator: NavigatorStore;
  beforeEach(() => {
    navigator = new NavigatorStore(page);
    for (const name of BELOW) void navigator.pushNamed(name);
    // A value other than zero, so that a reset can be told from a badge left alone.
    setNotificationsBadge(7);
  });

  // On the screen's own item, 1 and 4 do nothing, and for item 1 this holds even for a guest, who
  // gets no dialog. Items 0 and 2 still act there: index 0 with item 0 opens 'schedule' for a
  // patient and the dialog for a guest.
  it.each([
    // screen's index, who, item tapped, stack after the tap
    [0, 'guest', 0, [...BELOW, 'dialog NeedLoginDialog']],
    [2, 'guest', 1, [...BELOW, 'dialog NeedLoginDialog']],
    [2, 'patient', 0, [...BELOW, 'schedule']],
    [0, 'patient', 0, [...BELOW, 'schedule']],
    [2, 'patient', 1, [...BELOW, 'exams']],
    [1, 'patient', 1, BELOW],
    [1, 'guest', 1, BELOW],
    [2, 'guest', 2, ['tracing']],
    [0, 'patient', 2, ['tracing']],
    [2, 'guest', 4, [...BELOW, 'calendar']],
    [4, 'patient', 4, BELOW],
  ])('index %i, %s, taps item %i', (screenIndex, who, tapped, after) => {
    setLogged(who === 'patient');
    handleBottomBarTap(screenIndex, tapped, navigator);
    expect(stackOf(navigator)).toEqual(after);
  });

  it('"Inicio" leaves a fresh "tracing" alone on the stack', () => {
    const before = navigator.stack[0];
    handleBottomBarTap(2, 2, navigator);
    expect(navigator.stack).toHaveLength(1);
    // The bottom route was already called 'tracing', so only its identity shows that it was
    // replaced rather than uncovered.
    expect(navigator.stack[0]).not.toBe(before);
  });

  it.each([
    ['guest', false],
    ['patient', true],
  ])('"Pastillero" for a %s resets the badge and opens the pill box without a dialog', (_who, logged) => {
    setLogged(logged);
    handleBottomBarTap(0, 3, navigator);
    expect(session().notificationsBadge).toBe(0);
    expect(stackOf(navigator)).toEqual([...BELOW, 'notifications']);
  });

  it('"Pastillero" on a screen built with index 3 does nothing and keeps the badge', () => {
    // Index and item are both 3, so the handler must stop before the badge reset as well as before
    // the push.
    handleBottomBarTap(3, 3, navigator);
    expect(session().notificationsBadge).toBe(7);
    expect(stackOf(navigator)).toEqual(BELOW);
  });

  it('the need-login dialog is closed by a tap outside', () => {
    setLogged(false);
    handleBottomBarTap(2, 1, navigator);
    expect(navigator.top?.barrierDismissible).toBe(true);
    expect(navigator.top?.element.type).toBe(NeedLoginDialog);
  });
});
