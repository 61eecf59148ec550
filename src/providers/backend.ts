// The one way every provider talks to the backend: URL building, the three request kinds,
// the status rule and the decoding of answer bodies. Nothing here catches errors: a transport
// or decode failure rejects, and the caller decides what the patient sees.
import { Globals } from '../configs/Globals';
import { debugLog } from '../configs/log';

export interface BackendResponse {
  status: number;
  /** The body decoded as text (see decodeBody). */
  body: string;
  bytes: Uint8Array;
  /** The announced length of the body, or null when the server announced none. */
  contentLength: number | null;
  contentType: string | null;
}

export type QueryValue = string | number | boolean | null | undefined;

/** Success is any status from 200 to 400 inclusive. */
export function isOk(status: number): boolean {
  return status >= 200 && status <= 400;
}

/** Globals.apiUrl + path, with the query values appended in the given order. */
export function buildUrl(path: string, query?: [string, QueryValue][] | Record<string, QueryValue>): string {
  let url = Globals.apiUrl + path;
  if (query) {
    const pairs = Array.isArray(query) ? query : Object.entries(query);
    if (pairs.length) {
      url += (path.includes('?') ? '&' : '?') + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
    }
  }
  return url;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

/**
 * Decodes a body with the charset its content type names; with none named, as UTF-8 when the
 * bytes are valid UTF-8 and as Latin-1 otherwise.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') return latin1(bytes);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: fall through to the byte-based guess.
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

/** The request got no answer: no network, the server unreachable, or the connection dropped. */
export class ConnectionError extends TypeError {
  constructor(cause: unknown) {
    super('No answer from the backend', { cause });
    this.name = 'ConnectionError';
  }
}

/**
 * The server failed (a status from 500 to 599). Calls whose patient must not read a failure as a
 * refusal (the version check, the login) reject with it, so the screen can offer to try again.
 */
export class ServerError extends Error {
  constructor(readonly status: number) {
    super(`The backend failed with status ${status}`);
    this.name = 'ServerError';
  }
}

/** Whether the status says the server failed, rather than that it refused. */
export function isServerFailure(status: number): boolean {
  return status >= 500 && status <= 599;
}

async function send(url: string, init: RequestInit): Promise<BackendResponse> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new ConnectionError(error);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = response.headers.get('content-type');
  const announced = response.headers.get('content-length');
  const result: BackendResponse = {
    status: response.status,
    body: decodeBody(bytes, contentType),
    bytes,
    contentLength: announced === null ? null : Number(announced),
    contentType,
  };
  // Documents are logged by size: their bytes are no text to read.
  const printable = !/^application\/pdf/i.test(contentType ?? '');
  debugLog(`${init.method ?? 'GET'} ${url} -> ${result.status}`, printable ? result.body.slice(0, 2000) : `${bytes.length} bytes`);
  return result;
}

/** GET with no headers and no body. */
export function get(path: string, query?: [string, QueryValue][] | Record<string, QueryValue>): Promise<BackendResponse> {
  return send(buildUrl(path, query), { method: 'GET' });
}

export interface JsonPostOptions {
  /** Whether the call also sends "Accept: application/json". */
  accept: boolean;
}

/**
 * POST with a JSON body and "Content-Type: application/json". A string body is sent as it
 * stands, for callers that must keep key order that a plain object would not.
 */
export function postJson(path: string, body: unknown, options: JsonPostOptions): Promise<BackendResponse> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.accept) headers.Accept = 'application/json';
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return send(buildUrl(path), { method: 'POST', headers, body: text });
}

export interface MultipartFile {
  field: string;
  filename: string;
  data: Blob;
}

/** Multipart POST with text fields and at most one file part; the app sets no headers. */
export function postMultipart(path: string, fields: [string, string][], file?: MultipartFile | null): Promise<BackendResponse> {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  if (file) form.append(file.field, file.data, file.filename);
  return send(buildUrl(path), { method: 'POST', body: form });
}

/** Decodes the body as JSON; rejects when it is not JSON. */
export function decodeJson<T = unknown>(response: BackendResponse): T {
  return JSON.parse(response.body) as T;
}

/** The answer's JSON, which must be a list; rejects otherwise. */
export function decodeList<T = unknown>(response: BackendResponse): T[] {
  const list = decodeJson(response);
  if (!Array.isArray(list)) throw new TypeError('The answer is not a JSON list');
  return list as T[];
}

/** The list, or null when it is empty: several reads report "nothing" that way. */
export function nonEmpty<T>(list: T[]): T[] | null {
  return list.length ? list : null;
}

/** A read whose status is not looked at: the list, or null when empty. */
export function listOrNull<T = unknown>(response: BackendResponse): T[] | null {
  return nonEmpty(decodeList<T>(response));
}

/** A failing status gives null without decoding; a passing one the list, or null when empty. */
export function listIfOk<T = unknown>(response: BackendResponse): T[] | null {
  return isOk(response.status) ? listOrNull<T>(response) : null;
}

/** The answer's JSON when the status passes, else null. */
export function jsonIfOk<T = unknown>(response: BackendResponse): T | null {
  return isOk(response.status) ? decodeJson<T>(response) : null;
}
