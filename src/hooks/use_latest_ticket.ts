import { useCallback, useEffect, useRef } from 'react';

/**
 * Hands out tickets for requests: a ticket stays current until a newer one is taken or the
 * screen leaves, so only the latest request's answer is shown, and none after the screen has gone.
 */
export function useLatestTicket(): () => () => boolean {
  const latest = useRef(0);
  useEffect(() => {
    const tickets = latest;
    return () => void tickets.current++;
  }, []);
  return useCallback(() => {
    const ticket = ++latest.current;
    return () => ticket === latest.current;
  }, []);
}
