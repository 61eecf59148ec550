/*
 * Draws the dashboard's tile grid from two independent reads: the tile table and whether a patient
 * is stored. Both feed tilesFor, which decides what shows, how dim it is and what a tap does; the
 * card only carries that out. The same result picks the routes to prefetch.
 */
import { useEffect } from 'react';
import { useRequest } from '../hooks/use_request';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import { USER_KEY } from '../providers/session';
import { userMenuProvider } from '../providers/user_menu_provider';
import { prefetchRoutes } from '../navigation/prefetch';
import { showLoginRequired } from '../widgets/login_required_dialog';
import { StateView } from '../widgets/state_view';
import { tilesFor, type Tile } from './menu_tiles';
import './menu.css';

/** Whether a patient is stored; the record itself is not read. */
function useStoredLogin(): boolean {
  // A missing user becomes an empty string, so absence is an ordinary answer and not an error.
  // While the read runs, or if it fails, the result is false and the tiles are laid out as for a
  // guest.
  const { state } = useRequest(async () => (await openPreferences()).getString(USER_KEY) ?? '', []);
  return state.status === 'ready' && state.data !== '';
}

function TileCard({ tile }: { tile: Tile }) {
  const tap = () => {
    if (tile.tap === 'open') void rootNavigator().pushNamed(tile.entry.route);
    else void showLoginRequired();
  };
  return (
    <div className="menu-tile" style={{ opacity: tile.opacity }}>
      <button type="button" className="menu-tile-card" onClick={tap}>
        <img src={`assets/images/icons/${tile.entry.image}`} alt="" />
        <span>{tile.entry.name}</span>
      </button>
    </div>
  );
}

/** The dashboard's tile grid, from the app's tile table; tiles that need a login are gated for a guest. */
export function Menu() {
  // This read may finish after the table's. Until then a tile with "logged" 1 is dimmed and asks
  // for a login, even for a patient.
  const loggedIn = useStoredLogin();
  const { state, reload } = useRequest(() => userMenuProvider.loadData(), []);
  const entries = state.status === 'ready' ? state.data : null;
  // Only tiles that open on a tap are prefetched; a gated one adds nothing to the list. The effect
  // runs again when the login becomes known, since more tiles may open then.
  useEffect(() => {
    if (entries) prefetchRoutes(tilesFor(entries, loggedIn).flatMap((tile) => (tile.tap === 'open' ? [tile.entry.route] : [])));
  }, [entries, loggedIn]);
  return (
    <div className="menu">
      <StateView state={state} empty="" onRetry={reload}>
        {(entries) => (
          <div className="menu-grid">
            {tilesFor(entries, loggedIn).map((tile, index) => (
              <TileCard key={`${tile.entry.route}-${index}`} tile={tile} />
            ))}
          </div>
        )}
      </StateView>
    </div>
  );
}
