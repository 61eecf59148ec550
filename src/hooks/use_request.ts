import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { useLatestTicket } from './use_latest_ticket';

export type RequestState<T> =
  | { status: 'idle'; data: null; error: null }
  | { status: 'loading'; data: T | null; error: null }
  | { status: 'empty'; data: null; error: null }
  | { status: 'ready'; data: T; error: null }
  | { status: 'error'; data: T | null; error: unknown };

export interface RequestResult<T> {
  state: RequestState<T>;
  reload: () => void;
}

export interface RequestOptions {
  /** False holds the request back ("not yet"): the state is idle and an answer still in flight is dropped. */
  enabled?: boolean;
}

const NOT_YET = { status: 'idle', data: null, error: null } as const;

/**
 * Loads data for a screen. A null (or undefined) answer is "empty"; a rejection is "error".
 * Only the answer to the latest request is shown: an older one that arrives later is dropped,
 * and so is any answer after the screen has gone or while the request is held back.
 */
export function useRequest<T>(load: () => Promise<T | null | undefined>, deps: DependencyList, { enabled = true }: RequestOptions = {}): RequestResult<T> {
  const [state, setState] = useState<RequestState<T>>(enabled ? { status: 'loading', data: null, error: null } : NOT_YET);
  const takeTicket = useLatestTicket();
  const loadRef = useRef(load);
  loadRef.current = load;
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const isCurrent = takeTicket();
    if (!enabled) {
      setState(NOT_YET);
      return;
    }
    setState((previous) => ({ status: 'loading', data: previous.data, error: null }));
    loadRef.current().then(
      (data) => {
        if (!isCurrent()) return;
        setState(data === null || data === undefined ? { status: 'empty', data: null, error: null } : { status: 'ready', data, error: null });
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        setState((previous) => ({ status: 'error', data: previous.data, error }));
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, enabled, generation]);

  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  return { state, reload };
}
