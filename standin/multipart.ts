/*
 * Turns a multipart request into plain fields and one file held in memory, and leaves a summary
 * without the file's bytes on the request's log entry.
 */
import type { FastifyRequest } from 'fastify';

export interface MultipartBody {
  fields: Record<string, string>;
  file: { field: string; filename: string; mimetype: string; data: Buffer } | null;
}

/** Reads a multipart request whole, and records its fields and file in the request log. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, file: null };
  const logged: NonNullable<NonNullable<FastifyRequest['logEntry']>['multipart']> = { fields: [], files: [] };
  if (!request.isMultipart()) return body;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      // With several files the last one wins, while the log lists them all; a repeated field name
      // behaves the same way.
      body.file = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data };
      logged.files.push({ field: part.fieldname, filename: part.filename, size: data.length, type: part.mimetype });
    } else {
      const value = String(part.value);
      body.fields[part.fieldname] = value;
      logged.fields.push([part.fieldname, value]);
    }
  }
  // Reached only after the last part, so a failed read logs no parts.
  if (request.logEntry) request.logEntry.multipart = logged;
  return body;
}
