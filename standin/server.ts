// The stand-in backend: the REST API under /backoffice/api/, the file area under /backoffice/,
// the built app at /, and test controls under /__standin/. State lives in memory.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { MIME, refuse } from './answers';
import { FaultTable, type Fault } from './faults';
import type { AnyModule, StandinContext } from './module';
import { MODULES } from './modules';
import { readMultipart } from './multipart';
import { API_PREFIX, entryFor, type LoggedRequest } from './request_log';
import { parseInstant, standinNow, startClockAt } from './wall_clock';

// A string, not a URL object: under a jsdom test environment the global URL is not node's.
const HERE = dirname(fileURLToPath(import.meta.url));
export const FILES_DIR = join(HERE, 'files');
const DEFAULT_DIST = resolve(HERE, '..', 'dist');

/**
 * Ends the connections that carry no request. Half-closed, not destroyed: a request already on
 * its way (from a client in this process, which has not yet seen the close) is still read, logged
 * and dropped, while the browser sees the close before it reuses the connection.
 */
function idleConnectionCloser(server: Server): () => void {
  const open = new Set<Socket>();
  const busy = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.on('close', () => {
      open.delete(socket);
      busy.delete(socket);
    });
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    busy.add(request.socket);
    response.on('finish', () => busy.delete(request.socket));
  });
  return () => {
    for (const socket of open) if (!busy.has(socket)) socket.end();
  };
}

export interface StandinOptions {
  /** Folder of the built app served at /; nothing is served there when it does not exist. */
  distDir?: string;
  modules?: AnyModule[];
  logger?: boolean;
  /** Settings a person can change at start (e.g. the lowest accepted app version). */
  settings?: Record<string, string>;
  /** The instant its clock starts at, and starts again at every reset; the real clock when absent. */
  startAt?: Date | null;
}

export interface Standin {
  app: FastifyInstance;
  log: LoggedRequest[];
  faults: FaultTable;
  settings: Record<string, string>;
  reset(): void;
  /** Starts the clock at `instant` (the real one when null) and the data again from the fixtures. */
  restartAt(instant: Date | null): void;
}

function apiPathOf(url: string): string | null {
  if (!url.startsWith(API_PREFIX)) return null;
  const path = url.slice(API_PREFIX.length);
  return path.split('?')[0];
}

export async function buildStandin(options: StandinOptions = {}): Promise<Standin> {
  const modules = options.modules ?? MODULES;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 25 * 1024 * 1024 });
  const log: LoggedRequest[] = [];
  const faults = new FaultTable();
  faults.onDropSet = idleConnectionCloser(app.server);
  const memoryFiles = new Map<string, { data: Buffer; type: string }>();
  const states = new Map<string, unknown>();
  const initialSettings = { ...(options.settings ?? {}) };
  const settings: Record<string, string> = { ...initialSettings };

  const restartAt = (instant: Date | null) => {
    startClockAt(instant);
    log.length = 0;
    faults.clear();
    memoryFiles.clear();
    for (const key of Object.keys(settings)) delete settings[key];
    Object.assign(settings, initialSettings);
    for (const module of modules) states.set(module.name, module.seed());
  };
  const reset = () => restartAt(options.startAt ?? null);
  reset();

  const ctx: StandinContext = {
    putFile(path, data, type) {
      memoryFiles.set(path.replace(/^\/+/, ''), { data, type });
    },
    stateOf<T>(name: string) {
      return states.get(name) as T;
    },
    settings,
  };

  // JSON bodies are kept as received, so tests can check them byte for byte.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    request.rawBody = text;
    try {
      done(null, text.length ? JSON.parse(text) : null);
    } catch {
      done(null, undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = apiPathOf(request.url);
    if (path === null) return;
    request.logEntry = entryFor(request);
    log.push(request.logEntry);
    const fault = faults.get(path);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(path);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      request.logEntry.complete = true;
      request.raw.socket.destroy();
      return reply.hijack();
    }
    // The answer waits for the body, so that the log holds what was sent also under a fault.
    if (fault.status !== undefined || fault.body !== undefined) request.faultAnswer = fault;
  });

  app.addHook('onSend', async (_request, reply) => {
    if (faults.dropsConnections) reply.header('connection', 'close');
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.logEntry) return;
    if (request.rawBody !== undefined) request.logEntry.body = request.rawBody;
    const fault = request.faultAnswer;
    if (fault) {
      // No handler reads a faulted request's parts: they are read here, for the log only.
      if (request.isMultipart()) await readMultipart(request).catch(() => undefined);
      request.logEntry.complete = true;
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? '');
    }
    request.logEntry.complete = true;
  });

  await app.register(
    async (api) => {
      for (const module of modules) module.routes(api, () => states.get(module.name), ctx);
      // The real backend answers unknown paths with 404.
      api.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'Ruta no encontrada'));
    },
    { prefix: API_PREFIX },
  );

  // The file area: files made at run time (uploads) first, then the fixtures on disk.
  app.get('/backoffice/*', async (request, reply) => {
    const wanted = decodeURIComponent((request.params as { '*': string })['*'] ?? '');
    const inMemory = memoryFiles.get(wanted);
    if (inMemory) return reply.type(inMemory.type).send(inMemory.data);
    const target = normalize(join(FILES_DIR, wanted.replace(/^files\//, '')));
    if (!target.startsWith(FILES_DIR + sep) || !existsSync(target) || !statSync(target).isFile()) {
      return refuse(reply, 404, 'Archivo no encontrado');
    }
    return reply.type(MIME[extname(target).toLowerCase()] ?? 'application/octet-stream').send(readFileSync(target));
  });

  // Test controls: never used by the app itself.
  app.post('/__standin/reset', async () => {
    reset();
    return { ok: true };
  });
  // The clock every "today" of the data comes from: {"now": "2027-03-05T11:05:00Z"} starts it
  // there and the data again, as a reset does; {"now": null} goes back to the real clock.
  app.get('/__standin/clock', async () => ({ now: standinNow().toISOString() }));
  app.post('/__standin/clock', async (request, reply) => {
    const wanted = (request.body as { now?: unknown } | null)?.now ?? null;
    const instant = wanted === null ? null : parseInstant(wanted);
    if (wanted !== null && !instant) return reply.code(400).send({ message: 'now: an ISO instant with its zone, or null' });
    restartAt(instant);
    return { now: standinNow().toISOString() };
  });
  app.get('/__standin/log', async () => log);
  app.post('/__standin/fault', async (request) => {
    const { path, ...fault } = request.body as Fault & { path: string };
    faults.set(path, fault);
    return { ok: true };
  });
  app.delete('/__standin/fault', async () => {
    faults.clear();
    return { ok: true };
  });
  app.post('/__standin/settings', async (request) => {
    Object.assign(settings, request.body as Record<string, string>);
    return settings;
  });

  // Pages that the app opens outside itself (registration, clinics' booking sites) get a plain page here.
  app.get('/registro', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(plainPage('Registro de pacientes', `Clínica: ${escapeHtml(String((request.query as Record<string, string>).clinica ?? ''))}`)),
  );
  app.get('/reservas/*', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(plainPage('Reserva de horas', escapeHtml((request.params as { '*': string })['*']))),
  );

  const distDir = resolve(options.distDir ?? DEFAULT_DIST);
  if (existsSync(distDir)) {
    // Read per request, so a rebuild while the stand-in runs is served at once.
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  return { app, log, faults, settings, reset, restartAt };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function plainPage(title: string, text: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1><p>${text}</p><p>Página de prueba del servidor local de Velmora.</p></body></html>`;
}
