import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './testing';

let s: RunningStandin;
beforeAll(async () => (s = await startStandin()));
afterAll(() => s.close());
beforeEach(() => s.reset());

const api = (path: string) => `${s.url}backoffice/api/${path}`;

describe('the request log under a fault', () => {
  it('keeps a JSON body that a fault answered, and the fault is what the app gets', async () => {
    s.fault('patient_symptom/status', { status: 500, body: '<html>Error</html>', contentType: 'text/html' });
    const response = await fetch(api('patient_symptom/status'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"symptom":501}' });
    expect(response.status).toBe(500);
    expect(await response.text()).toBe('<html>Error</html>');
    // The body is compared as text, since the log keeps it unparsed.
    expect(s.last('patient_symptom/status')).toMatchObject({ body: '{"symptom":501}', complete: true });
  });

  it('keeps the fields and file names of a multipart request that a fault answered', async () => {
    s.fault('budget', { status: 200, body: '<html>portal</html>', contentType: 'text/html' });
    const form = new FormData();
    form.append('names', 'Ana');
    // These eight characters are the size 8 expected below; a Blob without a type is sent as
    // application/octet-stream.
    form.append('file', new Blob(['%PDF-1.4']), 'orden.pdf');
    const response = await fetch(api('budget'), { method: 'POST', body: form });
    expect(await response.text()).toBe('<html>portal</html>');
    expect(s.last('budget').multipart).toEqual({
      fields: [['names', 'Ana']],
      files: [{ field: 'file', filename: 'orden.pdf', size: 8, type: 'application/octet-stream' }],
    });
  });

  // Faults are looked up by path in a request hook, before the not-found handler could answer 404.
  it('answers a faulted path that has no route with the fault', async () => {
    s.fault('no-such-path', { status: 503, body: '' });
    expect((await fetch(api('no-such-path'))).status).toBe(503);
  });
});
