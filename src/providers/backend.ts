// The one way every provider talks to the backend: URL building, the three request kinds, the
// time-out, the status rules and the decoding of answer bodies. Nothing here catches errors: a
// transport or decode failure rejects, and the caller decides what the patient sees.
import { Globals } from '../configs/Globals';
import { debugLog } from '../configs/log';
import { ConnectionError, FileTooLargeError, ServerError, UPLOAD_LIMIT_BYTES } from './call_errors';

export { ConnectionError, FileTooLargeError, ServerError, UPLOAD_LIMIT_BYTES };

export interface BackendResponse {
  status: number;
  /** The body decoded as text (see decodeBody). */
  body: string;
  bytes: Uint8Array;
  /** The announced length of the body, or null when the server announced none. */
  contentLength: number | null;
  contentType: string | null;
}

/** A query value that goes into the address as its plain text, unescaped (see rawText). */
export class RawQueryValue {
  constructor(readonly text: string) {}
}

export type QueryValue = string | number | boolean | null | undefined | RawQueryValue;

/**
 * The value's plain text form, not escaped: for the calls whose contract writes the value as it
 * stands (a RUT as stored, an unset value as "null").
 */
export function rawText(value: unknown): RawQueryValue {
  return new RawQueryValue(String(value));
}

function queryText(value: QueryValue): string {
  return value instanceof RawQueryValue ? value.text : encodeURIComponent(String(value));
}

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
      url += (path.includes('?') ? '&' : '?') + pairs.map(([k, v]) => `${k}=${queryText(v)}`).join('&');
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

/** Whether the status says the server failed, rather than that it refused. */
export function isServerFailure(status: number): boolean {
  return status >= 500 && status <= 599;
}

/**
 * How long a call may take, answer body included, before it fails as a connection failure, so
 * that no screen waits for good. Tests lower them.
 */
export const callLimits = {
  requestMs: 30_000,
  /** A multipart call that carries a file. */
  uploadMs: 120_000,
};

async function send(url: string, init: RequestInit, limitMs = callLimits.requestMs): Promise<BackendResponse> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`No answer after ${limitMs} ms`)), limitMs);
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(url, { ...init, signal: abort.signal });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new ConnectionError(error);
  } finally {
    clearTimeout(timer);
  }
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

/**
 * Multipart POST with text fields and at most one file part; the app sets no headers. A file over
 * the limit is not sent, and a 413 answer rejects the same way (FileTooLargeError).
 */
export async function postMultipart(path: string, fields: [string, string][], file?: MultipartFile | null): Promise<BackendResponse> {
  if (file && file.data.size > UPLOAD_LIMIT_BYTES) throw new FileTooLargeError();
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  if (file) form.append(file.field, file.data, file.filename);
  const response = await send(buildUrl(path), { method: 'POST', body: form }, file ? callLimits.uploadMs : callLimits.requestMs);
  if (response.status === 413) throw new FileTooLargeError();
  return response;
}

/**
 * Whether the answer is an HTML page: a captive portal or a proxy answers every request with one,
 * passing status included, and it is never the backend's answer.
 */
export function isHtmlPage(response: BackendResponse): boolean {
  return /^text\/html/i.test(response.contentType ?? '') || response.body.trimStart().startsWith('<');
}

/**
 * The rule of the writes and of the reads that look only at the status: whether the backend took
 * the call. A passing status on an HTML page rejects as an unreadable answer (SyntaxError), so that
 * nothing is reported as done that was not.
 */
export function accepted(response: BackendResponse): boolean {
  if (!isOk(response.status)) return false;
  if (isHtmlPage(response)) throw new SyntaxError("A passing status came with an HTML page, not the backend's answer");
  return true;
}

/** Rejects with ServerError for a status from 500 to 599; calls that read a refusal as "none" use it first. */
export function rejectServerFailure(response: BackendResponse): BackendResponse {
  if (isServerFailure(response.status)) throw new ServerError(response.status);
  return response;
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

/**
 * Status first: a refusal gives null without decoding, a server failure rejects (ServerError) so
 * that it never reads as "none"; a passing status the list, or null when empty.
 */
export function listIfOk<T = unknown>(response: BackendResponse): T[] | null {
  return isOk(rejectServerFailure(response).status) ? listOrNull<T>(response) : null;
}

/** Status first, as listIfOk: the answer's JSON when the status passes, null for a refusal. */
export function jsonIfOk<T = unknown>(response: BackendResponse): T | null {
  return isOk(rejectServerFailure(response).status) ? decodeJson<T>(response) : null;
}
