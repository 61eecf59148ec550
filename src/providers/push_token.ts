// The push messaging the locator chose at start-up, and this device's token from it. The push
// provider and the reminder calls both ask here for the token, so neither needs the other for it.
import type { PushMessaging } from '../platform/push';

let messaging: PushMessaging | null = null;
let token: string | null = null;

export function chooseMessaging(impl: PushMessaging): void {
  messaging = impl;
  token = null;
}

export function messagingInstance(): PushMessaging {
  if (!messaging) throw new Error('Push messaging is used before the locator chose it');
  return messaging;
}

/** The token from the start-up fetch or the last fetchToken call. */
export function lastToken(): string | null {
  return token;
}

/** Asks the messaging for the device token, and keeps it as the last one. */
export async function fetchToken(): Promise<string | null> {
  token = await messagingInstance().getToken();
  return token;
}
