import type { FastifyRequest } from 'fastify';
import type { Fault } from './faults';

export interface LoggedRequest {
  method: string;
  /** Path below /backoffice/api/, with its query, as sent (e.g. "digital-clinic/patient?patient=1&clinic=2"). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body text exactly as received (JSON requests). */
  body: string | null;
  /** Text fields and file names of a multipart request, in the order received. */
  /** False until the body has been read (a delayed request is logged on arrival). */
  complete: boolean;
  multipart?: { fields: [string, string][]; files: { field: string; filename: string; size: number; type: string }[] };
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    logEntry?: LoggedRequest;
    /** The fault that answers this request once its body has been read. */
    faultAnswer?: Fault;
  }
}

export const API_PREFIX = '/backoffice/api/';

export function entryFor(request: FastifyRequest): LoggedRequest {
  const url = request.url;
  const path = url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url;
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers[key] = value;
  }
  return {
    method: request.method,
    path,
    query: { ...(request.query as Record<string, string>) },
    headers,
    body: null,
    complete: false,
  };
}
