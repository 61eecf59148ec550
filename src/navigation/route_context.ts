import { createContext, useContext } from 'react';
import type { Route } from './navigator';

export interface RouteInfo {
  route: Route | null;
  /** True while this route is the top of the stack. */
  isCurrent: boolean;
}

export const RouteContext = createContext<RouteInfo>({ route: null, isCurrent: true });

export function useRouteInfo(): RouteInfo {
  return useContext(RouteContext);
}
