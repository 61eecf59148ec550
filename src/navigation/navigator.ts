// The app's one stack of routes. Pages, dialogs and alerts are all routes of this stack, so
// `pop` closes whatever is on top. The store is plain TypeScript: the React view in
// navigator_view.tsx renders it, and code without a component reaches it through navigatorKey.
import type { ReactElement } from 'react';

export type TransitionKind = 'slideFromRightWithFade' | 'slideFromRight' | 'fade' | 'slideFromLeft' | 'dialog';

export type RouteKind = 'page' | 'dialog';

export interface RouteSpec {
  kind: RouteKind;
  name: string | null;
  element: ReactElement;
  transition: TransitionKind;
  duration: number;
  /** Dialogs only: a tap on the barrier pops the dialog with no result. */
  barrierDismissible: boolean;
}

export interface Route extends RouteSpec {
  readonly id: number;
  /** Settles with the value the route is popped with (undefined when it was removed otherwise). */
  readonly popped: Promise<unknown>;
}

/** How a route left the stack: popped routes animate out, replaced or removed ones wait under the new top. */
export type RemovalReason = 'pop' | 'replace';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Builds the route for a name, or null for a name outside the table. */
export type RouteGenerator = (name: string) => Omit<RouteSpec, 'kind' | 'barrierDismissible'> | null;

export interface StackSnapshot {
  routes: readonly Route[];
  /** Routes that just left, with why, until the view has animated them away. */
  removed: readonly { route: Route; reason: RemovalReason }[];
}

export interface PushOptions {
  transition?: TransitionKind;
  duration?: number;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
}

let nextId = 1;

/** A page the caller built, sliding in from the right unless told otherwise. */
function unnamedPage(element: ReactElement, options: PushOptions): RouteSpec {
  return {
    kind: 'page',
    name: null,
    element,
    transition: options.transition ?? 'slideFromRight',
    duration: options.duration ?? 300,
    barrierDismissible: false,
  };
}

export class NavigatorStore {
  private routes: Route[] = [];
  private removed: { route: Route; reason: RemovalReason }[] = [];
  private resolvers = new Map<number, (value: unknown) => void>();
  private listeners = new Set<() => void>();
  private snapshot: StackSnapshot = { routes: [], removed: [] };
  readonly observers: NavigatorObserver[] = [];

  constructor(private readonly generator: RouteGenerator) {}

  // ----- reading -----

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  /** The view calls this once a removed route has finished leaving the screen. */
  forget(route: Route): void {
    const before = this.removed.length;
    this.removed = this.removed.filter((entry) => entry.route !== route);
    if (this.removed.length !== before) this.emit();
  }

  // ----- operations -----

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const route = this.named(name);
    if (!route) return Promise.resolve(undefined);
    const previous = this.top;
    this.routes = [...this.routes, route];
    this.emit();
    this.observers.forEach((o) => o.didPush?.(route, previous));
    return route.popped as Promise<T | undefined>;
  }

  /** Replaces the top route; the replaced route settles with `result`. */
  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    const route = this.named(name);
    if (!route) return Promise.resolve(undefined);
    return this.replaceTopWith<T>(route, result);
  }

  /**
   * Pushes the named route, then removes the routes beneath it from the top down until
   * `keep` accepts one. Without `keep`, every other route goes.
   */
  pushNamedAndRemoveUntil<T = unknown>(name: string, keep?: (route: Route) => boolean): Promise<T | undefined> {
    const route = this.named(name);
    if (!route) return Promise.resolve(undefined);
    const previous = this.top;
    const kept = [...this.routes];
    const gone: Route[] = [];
    while (kept.length && !(keep?.(kept[kept.length - 1]) ?? false)) gone.push(kept.pop()!);
    this.routes = [...kept, route];
    this.removed = [...this.removed, ...gone.map((r) => ({ route: r, reason: 'replace' as const }))];
    this.emit();
    this.observers.forEach((o) => o.didPush?.(route, previous));
    for (const r of gone) {
      this.settle(r, undefined);
      this.observers.forEach((o) => o.didRemove?.(r, kept[kept.length - 1] ?? null));
    }
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes an unnamed page built by the caller. */
  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return this.add<T>(unnamedPage(element, options));
  }

  /** Replaces the top route with an unnamed page; the replaced route settles with `result`. */
  pushReplacement<T = unknown>(element: ReactElement, options: PushOptions = {}, result?: unknown): Promise<T | undefined> {
    return this.replaceTopWith<T>(this.make(unnamedPage(element, options)), result);
  }

  /** Shows a modal dialog as a route of this stack. */
  showDialog<T = unknown>(element: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add<T>({
      kind: 'dialog',
      name: null,
      element,
      transition: 'dialog',
      duration: 150,
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  /** Closes the top route with a result. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      console.warn('Navigator: nothing beneath the last route to pop to');
      return false;
    }
    const route = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    this.removed = [...this.removed, { route, reason: 'pop' }];
    this.emit();
    this.settle(route, result);
    const previous = this.top;
    this.observers.forEach((o) => o.didPop?.(route, previous));
    return true;
  }

  /** Pops a specific route wherever it stands: the top one animates out, any other is dropped. */
  removeRoute(route: Route, result?: unknown): void {
    if (route === this.top) {
      this.pop(result);
      return;
    }
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes = this.routes.filter((r) => r !== route);
    this.emit();
    this.settle(route, result);
    this.observers.forEach((o) => o.didRemove?.(route, this.routes[index - 1] ?? null));
  }

  // ----- internals -----

  private named(name: string): Route | null {
    const spec = this.generator(name);
    if (!spec) {
      console.warn(`Navigator: no route named "${name}"`);
      return null;
    }
    return this.make({ ...spec, kind: 'page', barrierDismissible: false });
  }

  private replaceTopWith<T>(route: Route, result: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.pushRoute<T>(route);
    this.routes = [...this.routes.slice(0, -1), route];
    this.removed = [...this.removed, { route: old, reason: 'replace' }];
    this.emit();
    this.settle(old, result);
    this.observers.forEach((o) => o.didReplace?.(route, old));
    return route.popped as Promise<T | undefined>;
  }

  private add<T>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute<T>(this.make(spec));
  }

  private pushRoute<T>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    this.routes = [...this.routes, route];
    this.emit();
    this.observers.forEach((o) => o.didPush?.(route, previous));
    return route.popped as Promise<T | undefined>;
  }

  private make(spec: RouteSpec): Route {
    const id = nextId++;
    let resolve!: (value: unknown) => void;
    const popped = new Promise<unknown>((r) => (resolve = r));
    this.resolvers.set(id, resolve);
    return { ...spec, id, popped };
  }

  private settle(route: Route, result: unknown): void {
    this.resolvers.get(route.id)?.(result);
    this.resolvers.delete(route.id);
  }

  private emit(): void {
    this.snapshot = { routes: this.routes, removed: this.removed };
    this.listeners.forEach((l) => l());
  }
}

/** Handle to the app's one navigator, usable from any code (after an await, in handlers, in listeners). */
export const navigatorKey: { currentState: NavigatorStore | null } = { currentState: null };

/** The app's navigator; fails loudly when used before the root has created it. */
export function rootNavigator(): NavigatorStore {
  if (!navigatorKey.currentState) throw new Error('The navigator is not ready yet');
  return navigatorKey.currentState;
}
