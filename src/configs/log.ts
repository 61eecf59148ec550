import { IS_DEV } from './settings';

/** Prints patient data (response bodies, message payloads) in development builds only. */
export function debugLog(...args: unknown[]): void {
  if (IS_DEV) console.log(...args);
}
