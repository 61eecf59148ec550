/*
 * Exercises NavigatorStore without a view, through its stack, its snapshot and the promises its
 * pushes return. A small generator stands for the route table, and a helper builds a store with
 * named routes already pushed. As no view is attached, removed routes stay in the snapshot until a
 * test forgets them.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStore, type NavigatorObserver, type RouteGenerator } from './navigator';

const KNOWN = new Set(['a', 'b', 'c', 'tracing']);
/**
 * Looks the name up exactly as given, and null is the answer that makes the store refuse it.
 */
const generator: RouteGenerator = (name) => (KNOWN.has(name) ? { name, element: createElement('div'), transition: 'slideFromRight', duration: 300 } : null);

function store(...names: string[]) {
  const nav = new NavigatorStore(generator);
  // The promises are dropped on purpose: each settles only when its route leaves the stack, so
  // awaiting one here would hang.
  names.forEach((n) => void nav.pushNamed(n));
  return nav;
}

/**
 * Unnamed routes appear by kind, such as '(page)', so they can be told apart from named ones.
 */
const names = (nav: NavigatorStore) => nav.stack.map((r) => r.name ?? `(${r.kind})`);

describe('NavigatorStore', () => {
  it('settles a pushed route with the value it is popped with', async () => {
    const nav = store('a');
    const result = nav.pushNamed<number>('b');
    // The pop has to come before the await, since nothing else settles the promise.
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['a']);
  });

  it('never pops the last route', () => {
    const nav = store('a');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['a']);
  });

  it('replaces the top route and settles the old one with the given result', async () => {
    const nav = store('a');
    const first = nav.pushNamed('b');
    void nav.pushReplacementNamed('c', 'done');
    await expect(first).resolves.toBe('done');
    expect(names(nav)).toEqual(['a', 'c']);
    // Taken before the replacement, because afterwards 'c' is no longer on the stack to read it
    // from.
    const second = nav.stack[1].popped;
    void nav.pushReplacement(createElement('div'), {}, 'again');
    await expect(second).resolves.toBe('again');
    expect(names(nav)).toEqual(['a', '(page)']);
    // Entries add up in the order the routes left, so 'b' is still listed when 'c' joins it.
    expect(nav.getSnapshot().removed.map((r) => [r.route.name, r.reason])).toEqual([
      ['b', 'replace'],
      ['c', 'replace'],
    ]);
  });

  it('remove-until without a predicate leaves only the new route; with one it keeps what it accepts', async () => {
    const nav = store('a', 'b', 'c');
    void nav.showDialog(createElement('div'));
    void nav.pushNamedAndRemoveUntil('tracing');
    // The dialog goes along with the pages, since it is a route of the same stack.
    expect(names(nav)).toEqual(['tracing']);

    const kept = store('a', 'b', 'c');
    // The predicate is asked from the top down: it rejects 'c' and 'b', then accepts 'a', which
    // stops the removal.
    void kept.pushNamedAndRemoveUntil('tracing', (route) => route.name === 'a');
    expect(names(kept)).toEqual(['a', 'tracing']);
  });

  it.each(['A', 'a/', ' a', 'a ', '', 'unknown'])('opens nothing for the name %j', async (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = store('a');
    // An unknown name resolves at once with undefined, before the stack is touched, so even the
    // replacing and removing calls leave 'a' in place.
    await expect(nav.pushNamed(name)).resolves.toBeUndefined();
    await expect(nav.pushReplacementNamed(name)).resolves.toBeUndefined();
    await expect(nav.pushNamedAndRemoveUntil(name)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a']);
  });

  it('keeps dialogs and unnamed pages on the same stack, so pop closes whatever is on top', async () => {
    const nav = store('a');
    const page = nav.push(createElement('div'));
    const dialog = nav.showDialog<string>(createElement('div'), { barrierDismissible: false });
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    expect(nav.top?.barrierDismissible).toBe(false);
    // The first pop reaches the dialog and the second the page beneath it. barrierDismissible does
    // not hold back a pop made from code.
    nav.pop('yes');
    await expect(dialog).resolves.toBe('yes');
    nav.pop();
    await expect(page).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a']);
  });

  it('tells observers of push, replace and pop with the routes involved', () => {
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? '-'}`),
      didReplace: (route, old) => events.push(`replace ${old.name} by ${route.name}`),
      didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
    };
    const nav = new NavigatorStore(generator);
    nav.observers.push(observer);
    void nav.pushNamed('a');
    void nav.pushNamed('b');
    void nav.pushReplacementNamed('c');
    nav.pop();
    // The first push has no previous route, hence '-'. A replacement reports one event, not a pop
    // and a push, and the last pop returns to 'a' because 'b' was already gone.
    expect(events).toEqual(['push a over -', 'push b over a', 'replace b by c', 'pop c to a']);
  });

  it('keeps removed routes in the snapshot until the view has animated them away', () => {
    const nav = store('a', 'b');
    // Read before the pop, after which the top is 'a'.
    const b = nav.top!;
    nav.pop();
    expect(nav.getSnapshot().removed).toEqual([{ route: b, reason: 'pop' }]);
    // Does what the view does once the leaving animation has ended.
    nav.forget(b);
    expect(nav.getSnapshot().removed).toEqual([]);
  });
});
