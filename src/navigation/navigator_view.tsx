import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorStore, Route } from './navigator';
import { RouteContext } from './route_context';
import { TRANSITION_KEYFRAMES } from './transitions';

type Phase = 'live' | 'popping' | 'replaced';

interface Entry {
  route: Route;
  phase: Phase;
}

/** Renders the whole stack: pages beneath stay mounted (and keep their state) under the top one. */
export function NavigatorView({ store }: { store: NavigatorStore }) {
  const { routes, removed } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());

  const onEntered = useCallback((id: number) => {
    setEntered((prev) => (prev.has(id) ? prev : new Set(prev).add(id)));
  }, []);

  const entries = useMemo<Entry[]>(() => {
    const live = routes.map((route) => ({ route, phase: 'live' as Phase }));
    const replaced = removed.filter((r) => r.reason === 'replace').map((r) => ({ route: r.route, phase: 'replaced' as Phase }));
    const popping = removed.filter((r) => r.reason === 'pop').map((r) => ({ route: r.route, phase: 'popping' as Phase }));
    return [...live.slice(0, -1), ...replaced, ...live.slice(-1), ...popping];
  }, [routes, removed]);

  // Pages under the top-most settled page are hidden (still mounted) so they cost no painting.
  let coverIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const { route, phase } = entries[i];
    if (phase === 'live' && route.kind === 'page' && entered.has(route.id)) {
      coverIndex = i;
      break;
    }
  }
  const top = routes[routes.length - 1];

  return (
    <div className="navigator">
      {entries.map(({ route, phase }, index) => (
        <RouteHost
          key={route.id}
          route={route}
          phase={phase}
          hidden={index < coverIndex}
          isCurrent={route === top}
          entering={route.kind === 'page' && !entered.has(route.id)}
          onEntered={onEntered}
          onGone={() => store.forget(route)}
          waitBeforeGone={top?.duration ?? 0}
          onBarrierTap={() => route === store.top && route.barrierDismissible && store.pop()}
        />
      ))}
    </div>
  );
}

interface HostProps {
  route: Route;
  phase: Phase;
  hidden: boolean;
  isCurrent: boolean;
  /** A page whose entering transition has not ended yet. */
  entering: boolean;
  waitBeforeGone: number;
  onEntered(id: number): void;
  onGone(): void;
  onBarrierTap(): void;
}

function RouteHost({ route, phase, hidden, isCurrent, entering, waitBeforeGone, onEntered, onGone, onBarrierTap }: HostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element?.animate) {
      onEntered(route.id);
      return;
    }
    const animation = element.animate(TRANSITION_KEYFRAMES[route.transition], {
      duration: route.duration,
      easing: 'linear',
      fill: 'backwards',
    });
    animation.finished.then(
      () => onEntered(route.id),
      () => undefined,
    );
    return () => animation.cancel();
    // Runs once per route: entering happens when the route is first rendered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (phase === 'live') return;
    const element = ref.current;
    if (phase === 'replaced') {
      const timer = setTimeout(onGone, waitBeforeGone);
      return () => clearTimeout(timer);
    }
    if (!element?.animate) {
      onGone();
      return;
    }
    const animation = element.animate(TRANSITION_KEYFRAMES[route.transition], {
      duration: route.duration,
      easing: 'linear',
      direction: 'reverse',
      fill: 'forwards',
    });
    animation.finished.then(onGone, onGone);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  const leaving = phase !== 'live';
  let content: ReactNode;
  if (route.kind === 'dialog') {
    content = (
      <div className="dialog-barrier" onClick={onBarrierTap}>
        <div className="dialog-body" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
          {route.element}
        </div>
      </div>
    );
  } else {
    content = route.element;
  }

  return (
    <RouteContext.Provider value={context}>
      <div
        ref={ref}
        className={`route route-${route.kind}${leaving ? ' route-leaving' : ''}`}
        data-route={route.name ?? undefined}
        aria-hidden={hidden || leaving || undefined}
        // Only the top route takes input, and a page only once it has entered: a second tap
        // meant for the route that just left (a button of the login dialog that a new page
        // replaced), or a tap beside a dialog on the page beneath it, reaches nothing.
        inert={!isCurrent || entering || undefined}
        style={hidden ? { visibility: 'hidden' } : undefined}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}
