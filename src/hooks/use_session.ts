import { useSyncExternalStore } from 'react';
import { session, sessionVersion, subscribeSession, type SessionState } from '../providers/session';

/** The app-wide session values, re-rendering the caller whenever one of them changes. */
export function useSession(): SessionState {
  useSyncExternalStore(subscribeSession, sessionVersion);
  return session();
}
