// What the server and the modules share about reading requests and answering them.
import type { FastifyReply } from 'fastify';

/** Content types of the files the stand-in serves, by lower-case extension. */
export const MIME: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** A whole decimal number from a query value or body member, else null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * The backend's refusal: 401 or 404 (never 400, which the app counts as success), or 426 for an
 * app older than the lowest accepted version.
 */
export const refuse = (reply: FastifyReply, code: 401 | 404 | 426, message: string) => reply.code(code).send({ status: false, message });

/** A RUT without dots, dash or blanks, upper case, to compare two RUTs; '' for anything else. */
export const bareRut = (run: unknown) => (typeof run === 'string' ? run.replace(/[.\s-]/g, '').toUpperCase() : '');
