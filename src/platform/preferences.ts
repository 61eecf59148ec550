// Key-value preferences. Values are kept in memory (loaded once before the first screen) and
// written through to the device store in order, so a read right after a write that nobody
// awaited already sees the new value.
import { Preferences } from '@capacitor/preferences';
import { deviceChoice } from './device_choice';

/** Where the values persist. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory backend, used by unit tests. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  constructor(readonly values: Record<string, string> = {}) {}
  async loadAll() {
    return { ...this.values };
  }
  async set(key: string, value: string) {
    this.values[key] = value;
  }
  async remove(key: string) {
    delete this.values[key];
  }
}

/**
 * Capacitor Preferences: native storage on the phone, localStorage in the browser. Part of the
 * start-up bundle, since the splash's wait begins with its first read.
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const values: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}

type Stored = string | number | boolean;

/** Typed values are stored as their JSON text, so an integer reads back as an integer. */
export class PreferencesStore {
  private values = new Map<string, Stored>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  async load(): Promise<void> {
    const raw = await this.backend.loadAll();
    this.values.clear();
    for (const [key, text] of Object.entries(raw)) {
      try {
        const value = JSON.parse(text) as unknown;
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') this.values.set(key, value);
      } catch {
        this.values.set(key, text);
      }
    }
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves when every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue;
  }

  private write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.set(key, text));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step, step);
    this.queue = next.catch((error: unknown) => console.warn('Preferences: a write failed', error));
    return next;
  }
}

let shared: PreferencesStore | null = null;
let loading: Promise<PreferencesStore> | null = null;
const choice = deviceChoice<PreferencesBackend>('preferences backend');

/** Chooses where the values persist; a store opened with an earlier backend is let go. */
export function setPreferencesBackend(backend: PreferencesBackend): void {
  shared = null;
  loading = null;
  choice.choose(backend);
}

/** Opens the shared preferences store, loading it on first use. */
export function openPreferences(): Promise<PreferencesStore> {
  if (shared) return Promise.resolve(shared);
  if (!loading) {
    const store = new PreferencesStore(choice.current());
    loading = store.load().then(() => (shared = store));
  }
  return loading;
}
