// This device's push token, as last fetched from the chosen messaging. The push provider and the
// reminder calls both fetch it here, so neither needs the other for it.
import { pushMessaging } from '../platform/push';

/**
 * The device has no push token (notifications refused or unavailable): an alarm stored without
 * one would never ring, so nothing is sent.
 */
export class MissingPushTokenError extends Error {
  constructor() {
    super('This device has no push token');
    this.name = 'MissingPushTokenError';
  }
}

let token: string | null = null;

/** The token from the start-up fetch or the last fetchToken call. */
export function lastToken(): string | null {
  return token;
}

export function keepToken(value: string | null): void {
  token = value;
}

/** Asks the messaging for the device token, and keeps it as the last one. */
export async function fetchToken(): Promise<string | null> {
  token = await pushMessaging().getToken();
  return token;
}
