/*
 * Tests the wrapper that puts off loading a push source, with LocalPushMessaging as the source
 * behind it. Calls and handlers go to the wrapper first and reach the source once the load
 * settles; emit on the source then shows which handlers arrived. The load function is made to
 * wait, reject or fail once.
 */
import { describe, expect, it } from 'vitest';
import { LocalPushMessaging, loadedOnFirstUse } from './push';

describe('a push source loaded at its first use', () => {
  it('loads once, and hands the handlers added before the load to the loaded source', async () => {
    const real = new LocalPushMessaging({ permission: 'provisional', token: async () => 'tok' });
    let loads = 0;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const push = loadedOnFirstUse(async () => {
      loads++;
      await gate;
      return real;
    });
    const seen: string[] = [];
    push.onForegroundMessage((data) => seen.push('foreground ' + data.route));
    push.onMessageOpenedApp((data) => seen.push('opened ' + data.route));
    // Awaited only after release(), since the load is still stopped at the gate.
    const permission = push.requestPermission({ alert: true, badge: true, sound: true });
    release();
    expect(await permission).toBe('provisional');
    expect(await push.getToken()).toBe('tok');
    real.emit('foreground', { route: 'calendar' });
    real.emit('opened', { route: 'notifications' });
    // No background handler was added, so this message reaches nobody and seen keeps two entries.
    real.emit('background', { route: 'news' });
    expect(seen).toEqual(['foreground calendar', 'opened notifications']);
    expect(loads).toBe(1);
  });

  it('rejects the set-up when its module cannot load, without an unhandled rejection from the handlers', async () => {
    const push = loadedOnFirstUse(() => Promise.reject(new Error('offline')));
    // Adding a handler also starts the load, but nobody holds a promise for it, so its rejection
    // is swallowed there; initialize still passes the error on to its caller.
    push.onForegroundMessage(() => undefined);
    await expect(push.initialize()).rejects.toThrow('offline');
  });

  it('loads again after a failed load, so a lost connection does not turn push off for good', async () => {
    let attempt = 0;
    const push = loadedOnFirstUse(async () => {
      // The first attempt throws and the second returns a source, so the second getToken passes
      // only if the failed load was not kept.
      if (++attempt === 1) throw new Error('offline');
      return new LocalPushMessaging({ token: async () => 'tok' });
    });
    await expect(push.getToken()).rejects.toThrow('offline');
    expect(await push.getToken()).toBe('tok');
  });
});
