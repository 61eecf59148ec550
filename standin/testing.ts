// Starts the stand-in in-process on a free port, for provider tests.
import type { Fault } from './faults';
import { buildStandin, type Standin, type StandinOptions } from './server';
import type { LoggedRequest } from './request_log';

export interface RunningStandin extends Standin {
  url: string;
  close(): Promise<void>;
  fault(path: string, fault: Fault): void;
  /** Requests received so far for a path below /backoffice/api/ (without query). */
  requests(path: string): LoggedRequest[];
  last(path: string): LoggedRequest;
}

/** Listens on a free port of localhost; the end-to-end fixtures share it with `startStandin`. */
export async function listenOnFreePort(standin: Standin): Promise<RunningStandin> {
  await standin.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standin.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const requests = (path: string) => standin.log.filter((entry) => entry.path.split('?')[0] === path);
  return {
    ...standin,
    url: `http://127.0.0.1:${port}/`,
    close: () => standin.app.close(),
    fault: (path, fault) => standin.faults.set(path, fault),
    requests,
    last(path) {
      const found = requests(path);
      if (!found.length) throw new Error(`No request to ${path}`);
      return found[found.length - 1];
    },
  };
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const running = await listenOnFreePort(await buildStandin({ distDir: '/nonexistent', ...options }));
  // Loaded here: the end-to-end fixtures share this module outside Vite, where the app's settings cannot load.
  const { Globals } = await import('../src/configs/Globals');
  Globals.apiUrl = running.url + 'backoffice/api/';
  Globals.assetUrl = running.url + 'backoffice/';
  return running;
}

/** Waits until a fire-and-forget request has reached the stand-in. */
export async function waitForRequest(standin: RunningStandin, path: string, count = 1, timeoutMs = 3000): Promise<LoggedRequest> {
  const started = Date.now();
  while (standin.requests(path).filter((entry) => entry.complete).length < count) {
    if (Date.now() - started > timeoutMs) throw new Error(`No request to ${path} after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
  return standin.requests(path).filter((entry) => entry.complete)[count - 1];
}
