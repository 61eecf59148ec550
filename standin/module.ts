import type { FastifyInstance } from 'fastify';

/**
 * One area of the backend: its state (made afresh from fixtures at start and at every reset)
 * and its routes, registered under /backoffice/api/.
 */
export interface StandinModule<S = unknown> {
  name: string;
  seed: () => S;
  routes: (api: FastifyInstance, state: () => S, ctx: StandinContext) => void;
}

export interface StandinContext {
  /** Serves bytes under /backoffice/ at the given path (e.g. "files/patients/images/x.jpg"). */
  putFile(path: string, data: Buffer, contentType: string): void;
  /** The state of another module, for areas that read each other's records. */
  stateOf<T>(name: string): T;
  /** Settings of this run (e.g. "min_version"), changeable through /__standin/settings. */
  settings: Record<string, string>;
}

export function defineModule<S>(module: StandinModule<S>): StandinModule<S> {
  return module;
}

// Modules differ in their state's type; the server only hands each its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyModule = StandinModule<any>;
