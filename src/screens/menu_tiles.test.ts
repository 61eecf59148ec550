/*
 * Checks the rules that turn the dashboard's table into tiles: which entries show, in what order,
 * how dim they are and what a tap does for a guest or a patient.
 */
import { describe, expect, it } from 'vitest';
import { tilesFor } from './menu_tiles';

const entry = (logged: number | undefined, show = 1) => ({ show, logged, image: 'w_agenda.png', name: 'Reserva tu hora', route: 'schedule' });

describe('tilesFor', () => {
  // Dimming and gating are separate: for a guest, 1 is dimmed and gated, while 2 or no value is
  // gated at full opacity. A patient's tiles all open undimmed.
  it.each([
    // logged, guest or patient, opacity, tap
    [0, 'guest', 1, 'open'],
    [1, 'guest', 0.5, 'login'],
    [2, 'guest', 1, 'login'],
    [undefined, 'guest', 1, 'login'],
    [0, 'patient', 1, 'open'],
    [1, 'patient', 1, 'open'],
    [2, 'patient', 1, 'open'],
    [undefined, 'patient', 1, 'open'],
  ] as const)('"logged" %s for a %s: opacity %s, a tap does %s', (logged, who, opacity, tap) => {
    const [tile] = tilesFor([entry(logged)], who === 'patient');
    expect(tile).toMatchObject({ opacity, tap });
  });

  it('makes no tile unless "show" is 1, and keeps the table order', () => {
    const table = [
      { ...entry(0), name: 'A' },
      { ...entry(0, 0), name: 'oculto' },
      { ...entry(1, 2), name: 'también oculto' },
      { ...entry(1), name: 'B' },
    ];
    expect(tilesFor(table, false).map((tile) => tile.entry.name)).toEqual(['A', 'B']);
    expect(tilesFor([], true)).toEqual([]);
  });
});
