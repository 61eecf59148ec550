// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAction, useSend } from './use_action';
import { useFieldErrors, useFocusChain } from './use_form_fields';
import { useRequest } from './use_request';

/**
 * Hands out a promise together with its settle functions, so a test decides when and in what order
 * answers arrive. The Promise constructor runs its callback at once, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useRequest', () => {
  it('shows only the answer to the latest request', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    // Picks the answer by call order: the first render waits on answers[0], the render with key 2
    // on answers[1].
    let call = 0;
    const { result, rerender } = renderHook(({ key }) => useRequest(() => answers[call++].promise, [key]), {
      initialProps: { key: 1 },
    });
    rerender({ key: 2 });
    // The newer request is answered first, so the older answer lands last and would replace 'new'
    // if late answers were not dropped.
    await act(async () => answers[1].resolve('new'));
    await act(async () => answers[0].resolve('old'));
    expect(result.current.state).toMatchObject({ status: 'ready', data: 'new' });
  });

  // Each case gives a function, not a promise, so every call gets its own promise and the rejected
  // one is made only when the hook is there to handle it.
  it.each([
    ['a null answer', () => Promise.resolve(null), 'empty'],
    ['a rejection', () => Promise.reject(new TypeError('Failed to fetch')), 'error'],
  ])('%s gives %s, and reload asks again', async (_label, load, status) => {
    let calls = 0;
    const { result } = renderHook(() =>
      useRequest(() => {
        calls++;
        return load();
      }, []),
    );
    // The first request must settle before the reload, so that the second call counted below comes
    // from the reload.
    await waitFor(() => expect(result.current.state.status).toBe(status));
    act(() => result.current.reload());
    await waitFor(() => expect(calls).toBe(2));
  });
});

describe('useRequest held back', () => {
  it('asks nothing while not enabled, then loads once enabled', async () => {
    const answer = deferred<string>();
    let calls = 0;
    const { result, rerender } = renderHook(
      ({ enabled }) =>
        useRequest(
          () => {
            calls++;
            return answer.promise;
          },
          [],
          { enabled },
        ),
      { initialProps: { enabled: false } },
    );
    // A reload while the hook is held back must not get round `enabled`: the state stays idle and
    // nothing is asked.
    act(() => result.current.reload());
    expect(result.current.state.status).toBe('idle');
    expect(calls).toBe(0);
    rerender({ enabled: true });
    // Read before the answer is resolved, so the loading state has to show as soon as the hook is
    // enabled.
    expect(result.current.state.status).toBe('loading');
    await act(async () => answer.resolve('now'));
    expect(result.current.state).toMatchObject({ status: 'ready', data: 'now' });
    // One call in total: the reload made while held back was not saved up for later.
    expect(calls).toBe(1);
  });

  // The deferred is made inside each test, so a case receives it as an argument and only says how
  // it settles.
  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new TypeError('Failed to fetch'))],
  ])('drops %s that arrives after it was held back again', async (_label, settle) => {
    const answer = deferred<string>();
    const { result, rerender } = renderHook(({ enabled }) => useRequest(() => answer.promise, [], { enabled }), {
      initialProps: { enabled: true },
    });
    rerender({ enabled: false });
    await act(async () => settle(answer));
    // The whole state is compared, so neither late data nor a late error may be left behind under
    // the idle status.
    expect(result.current.state).toEqual({ status: 'idle', data: null, error: null });
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useRequest(() => answer.promise, []));
    unmount();
    await act(async () => answer.resolve('late'));
    // After unmounting, result.current keeps the last rendered state, which was still loading when
    // the screen went.
    expect(result.current.state.status).toBe('loading');
  });
});

describe('useAction', () => {
  it('sends one request for a double tap, and is busy until the answer', async () => {
    const answer = deferred<string>();
    let sent = 0;
    const { result } = renderHook(() =>
      useAction(async () => {
        sent++;
        return answer.promise;
      }),
    );
    let first!: Promise<string | undefined>;
    // Both taps fall in one act, before React renders again, so the `busy` state could not yet
    // stop the second. The `running` ref does: it is set synchronously, ahead of the first await,
    // and the second run returns undefined without calling the action.
    act(() => {
      first = result.current.run();
      void result.current.run();
    });
    expect(sent).toBe(1);
    expect(result.current.busy).toBe(true);
    await act(async () => answer.resolve('ok'));
    await expect(first).resolves.toBe('ok');
    expect(result.current.busy).toBe(false);
  });

  // useAction passes the rejection on to the caller, but its finally block clears the ref and
  // `busy` first; otherwise one failed request would block the button for good.
  it('is free again after a failure', async () => {
    const { result } = renderHook(() => useAction(async () => Promise.reject(new Error('x'))));
    await act(async () => expect(result.current.run()).rejects.toThrow('x'));
    expect(result.current.busy).toBe(false);
  });
});

describe('useSend', () => {
  it('keeps why a send failed instead of throwing, and forgets it once a send goes through', async () => {
    // The closure reads this flag at the time of each call, so the same hook instance can fail
    // once and then succeed.
    let fail = true;
    const { result } = renderHook(() =>
      useSend(async () => {
        if (fail) throw new TypeError('fetch failed');
        return 'ok';
      }),
    );
    // The rejection is caught inside the function handed to useAction, so run resolves to
    // undefined and the error is found in `failure` instead.
    await act(async () => expect(result.current.run()).resolves.toBeUndefined());
    expect(result.current.failure).toBeInstanceOf(TypeError);
    fail = false;
    await act(async () => expect(result.current.run()).resolves.toBe('ok'));
    expect(result.current.failure).toBeNull();
  });
});

describe('useFieldErrors', () => {
  it('shows a message once its field was touched, every message after a send, and none after a reset', () => {
    const { result } = renderHook(() => useFieldErrors<'name' | 'email'>());
    // A function rather than a fixed list, because `shown` is rebuilt on each render and must be
    // read again from result.current after every act.
    const messages = () => [result.current.shown('name', 'falta el nombre'), result.current.shown('email', 'falta el correo')];
    expect(messages()).toEqual([null, null]);
    act(() => result.current.touch('name'));
    expect(messages()).toEqual(['falta el nombre', null]);
    act(() => result.current.submit());
    expect(messages()).toEqual(['falta el nombre', 'falta el correo']);
    // Even after a send, a field without an error gives null, not undefined.
    expect(result.current.shown('email', undefined)).toBeNull();
    act(() => result.current.reset());
    expect(messages()).toEqual([null, null]);
  });
});

describe('useFocusChain', () => {
  it('moves the focus to the named field, and does nothing for a field not shown', () => {
    const { result } = renderHook(() => useFocusChain<'name' | 'email' | 'fonasa'>());
    // The inputs are attached to the document because an element outside it cannot take the focus.
    const name = document.body.appendChild(document.createElement('input'));
    const email = document.body.appendChild(document.createElement('input'));
    result.current.bind('name')(name);
    result.current.bind('email')(email);
    // React calls a ref callback with null when its input leaves the screen; the chain then holds
    // null for that name, and `next` skips it.
    result.current.bind('fonasa')(null);
    result.current.next('email')();
    expect(document.activeElement).toBe(email);
    expect(() => result.current.next('fonasa')()).not.toThrow();
    // Asking for the absent field leaves the focus where it was.
    expect(document.activeElement).toBe(email);
    name.remove();
    email.remove();
  });
});
