/*
 * Covers the two helpers behind device features: a holder that refuses use before a choice, and a
 * forwarder that loads its implementation at the first call. A small class with async methods
 * plays the implementation.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceChoice, loadedOnFirstCall } from './device_choice';

class Greeter {
  constructor(private readonly greeting: string) {}
  async greet(name: string) {
    return `${this.greeting}, ${name}`;
  }
  async shout(name: string) {
    // Calls greet through `this`, so the forwarder must keep the instance bound; a detached call
    // would fail here.
    return (await this.greet(name)).toUpperCase();
  }
}

describe('device choices', () => {
  it('says which feature was used before the locator chose it, and gives the chosen one after', () => {
    const choice = deviceChoice<Greeter>('greeter');
    expect(() => choice.current()).toThrow('The greeter is used before the locator chose it');
    const greeter = new Greeter('Hola');
    choice.choose(greeter);
    expect(choice.current()).toBe(greeter);
  });

  it('loads the implementation once, at the first call, and forwards every call to it', async () => {
    const load = vi.fn(async () => new Greeter('Hola'));
    const greeter = loadedOnFirstCall(load, ['greet', 'shout']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished, so they must share one pending promise for
    // the count below to stay at 1.
    expect(await Promise.all([greeter.greet('Ana'), greeter.shout('Luis')])).toEqual(['Hola, Ana', 'HOLA, LUIS']);
    expect(await greeter.greet('Sofía')).toBe('Hola, Sofía');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again at the next call after one failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(new Greeter('Hola'));
    const greeter = loadedOnFirstCall<Greeter, 'greet'>(load, ['greet']);
    // The caller gets the load's own error, and the failed promise must not be kept, or the next
    // call would reject too.
    await expect(greeter.greet('Ana')).rejects.toThrow(TypeError);
    expect(await greeter.greet('Ana')).toBe('Hola, Ana');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
