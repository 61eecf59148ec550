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
