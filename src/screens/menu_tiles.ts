// Which tiles of the dashboard's table show, how they look and what a tap does.
import type { UserMenuEntry } from '../providers/user_menu_provider';

export interface Tile {
  entry: UserMenuEntry;
  /** Half opacity marks a tile that needs a login, for a guest. */
  opacity: 0.5 | 1;
  /** "open": push the entry's route; "login": show the login-required dialog. */
  tap: 'open' | 'login';
}

/**
 * The tiles in table order: only entries whose "show" is 1. "logged" 0 opens for everyone; 1 is
 * dimmed for a guest and asks a guest to log in; any other value (or none) is not dimmed, yet a
 * guest who taps it is asked to log in too.
 */
export function tilesFor(entries: readonly Partial<UserMenuEntry>[], loggedIn: boolean): Tile[] {
  return entries
    .filter((entry) => entry.show === 1)
    .map((entry) => ({
      entry: entry as UserMenuEntry,
      opacity: entry.logged === 1 && !loggedIn ? 0.5 : 1,
      tap: entry.logged === 0 || loggedIn ? 'open' : 'login',
    }));
}
