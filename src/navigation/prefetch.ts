// Screens ask ahead for the code of the screens they lead to; the route table, which sits above
// the screens and knows how to load them, answers once it is loaded. Until then, nothing is fetched.
type Prefetcher = (names: readonly string[]) => void;

let prefetcher: Prefetcher = () => undefined;

export function setRoutePrefetcher(next: Prefetcher): void {
  prefetcher = next;
}

/** Fetches, while idle, the code of the named screens, so that opening them fetches nothing. */
export function prefetchRoutes(names: readonly string[]): void {
  prefetcher(names);
}
