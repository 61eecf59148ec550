import { useCallback, useRef, useState } from 'react';

export interface Action<A extends unknown[], R> {
  /** Runs the action unless one is already running; a second tap meanwhile sends nothing. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/** Guards a request-sending handler so that one tap sends one request. */
export function useAction<A extends unknown[], R>(action: (...args: A) => Promise<R>): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const actionRef = useRef(action);
  actionRef.current = action;

  const run = useCallback(async (...args: A) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await actionRef.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy };
}

export interface Send<A extends unknown[], R> extends Action<A, R> {
  /** Why the last send failed (no answer, an unreadable one); null once a send went through. */
  failure: unknown;
}

/** useAction for a send whose failure the screen shows: a rejection is kept, not thrown on. */
export function useSend<A extends unknown[], R>(send: (...args: A) => Promise<R>): Send<A, R> {
  const [failure, setFailure] = useState<unknown>(null);
  const action = useAction(async (...args: A) => {
    try {
      const result = await send(...args);
      setFailure(null);
      return result;
    } catch (error) {
      setFailure(error);
      return undefined;
    }
  });
  return { ...action, failure };
}
