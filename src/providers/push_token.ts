// This device's push token, as last fetched from the chosen messaging. The push provider and the
// reminder calls both fetch it here, so neither needs the other for it.
import { pushMessaging } from '../platform/push';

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
