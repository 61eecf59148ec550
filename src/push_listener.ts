import type { NavigatorStore } from './navigation/navigator';
import type { PushEvent } from './providers/push_notifications_provider';
import { addNotification } from './providers/session';

export const NOTIFICATION_SNACK = 'Tienes una notificación';

/** Routes a message that opened the app may lead to. */
const OPENABLE_ROUTES = new Set(['calendar', 'notifications']);

/** What the root does with one push event: a snack bar and the badge, or a page opened by name. */
export function handlePushEvent(event: PushEvent, showSnack: (text: string) => void, navigator: NavigatorStore): void {
  const { route, snack } = event[0];
  if (snack) {
    showSnack(NOTIFICATION_SNACK);
    addNotification();
    return;
  }
  if (route !== null && OPENABLE_ROUTES.has(route)) void navigator.pushNamed(route);
}
