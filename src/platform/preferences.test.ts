/*
 * Exercises PreferencesStore over two backends: one whose set can be held back, to observe the
 * write queue, and one in memory that two stores share in turn, to observe what survives a reload.
 * Reads come from the store's own map, while writes reach the backend later, one after another.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore, type PreferencesBackend } from './preferences';

describe('PreferencesStore', () => {
  it('reads a write at once, before it is persisted, and persists writes in order', async () => {
    const order: string[] = [];
    let release!: () => void;
    // Holds set until release() is called. Since remove does not wait, it would be logged first if
    // the store did not queue its writes.
    const gate = new Promise<void>((r) => (release = r));
    const slow: PreferencesBackend = {
      loadAll: async () => ({}),
      set: async (key, value) => {
        await gate;
        order.push(`set ${key}=${value}`);
      },
      remove: async (key) => {
        order.push(`remove ${key}`);
      },
    };
    const prefs = new PreferencesStore(slow);
    await prefs.load();
    // Left unawaited because the promise cannot settle before release() below; awaiting it here
    // would hang the test.
    void prefs.setString('user', '{"id":1}');
    void prefs.remove('user');
    expect(prefs.getString('user')).toBeNull();
    void prefs.setInt('current_clinic', 3);
    expect(prefs.getInt('current_clinic')).toBe(3);
    release();
    await prefs.flush();
    // The backend receives JSON text, so the string arrives quoted with its inner quotes escaped,
    // while 3 arrives bare.
    expect(order).toEqual(['set user="{\\"id\\":1}"', 'remove user', 'set current_clinic=3']);
  });

  it('keeps each value its type across a reload', async () => {
    const backend = new MemoryPreferencesBackend();
    const first = new PreferencesStore(backend);
    await first.load();
    await first.setString('user_name', 'Ñandú 12');
    await first.setInt('current_clinic', 2);
    await first.setBool('sanolink_welcome', true);
    await first.setString('digits', '42');

    const second = new PreferencesStore(backend);
    await second.load();
    expect(second.getString('user_name')).toBe('Ñandú 12');
    expect(second.getInt('current_clinic')).toBe(2);
    expect(second.getBool('sanolink_welcome')).toBe(true);
    expect(second.getString('digits')).toBe('42');
    // '42' was stored with its quotes and parses back to a string, so getInt refuses it.
    expect(second.getInt('digits')).toBeNull();
    expect(second.getBool('missing')).toBeNull();
  });
});
