import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { getPrevisions } from './schedule_provider';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

describe('getPrevisions', () => {
  it('sends GET prevision with no query and no JSON headers, and gives the list', async () => {
    const list = (await getPrevisions()) as { name: string; institutions?: unknown[] }[];
    expect(list.map((t) => t.name)).toContain('FONASA');
    const request = s.last('prevision');
    expect(request).toMatchObject({ method: 'GET', path: 'prevision', body: null });
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.accept ?? '*/*').toBe('*/*');
  });

  it.each([
    [200, '[{"id":9}]', [{ id: 9 }]],
    [400, '[]', []],
    [401, '[]', null],
    [500, 'caído', null],
  ])('status %i gives %j', async (status, body, expected) => {
    s.fault('prevision', { status, body });
    expect(await getPrevisions()).toEqual(expected);
  });

  it('fails on an answer that is not a list', async () => {
    s.fault('prevision', { status: 200, body: '{"id":1}' });
    await expect(getPrevisions()).rejects.toThrow();
  });
});
