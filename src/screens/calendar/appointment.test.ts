/*
 * Checks what an appointment card derives from a booking: whether the room link shows, which
 * address it opens and how the dates read. The date group sets the process time zone before each
 * case and assigns the earlier value afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatBackendDate } from '../../configs/dates';
import { appointmentWhen, roomAddress, showsRoomLink } from './appointment';

describe('the room link', () => {
  // The flag must read as the integer 1, as number or text. A codestado that is no integer, such
  // as "x", is not 1 and so does not hide the link.
  it.each([
    ['1', '2', true],
    ['1', '3', true],
    ['1', '1', false],
    ['0', '2', false],
    ['0', '1', false],
    [1, 2, true],
    ['1', 'x', true],
    ['sí', '2', false],
    [undefined, '2', false],
  ])('telemedicina %j, codestado %j -> %s', (telemedicina, codestado, shown) => {
    expect(showsRoomLink({ telemedicina, codestado })).toBe(shown);
  });

  it.each([
    ['AB12', '9F3E-77', 'https://sala.example/AB129f3e-77'],
    ['48213', '9F3E77A2-1B2C-4D3E-8F90-A1B2C3D4E5F6', 'https://sala.example/482139f3e77a2-1b2c-4d3e-8f90-a1b2c3d4e5f6'],
    // Backend text cannot leave the room name.
    ['../admin', 'x?y#z', 'https://sala.example/..%2Fadminx%3Fy%23z'],
    ['A B', 'Ñ/1', 'https://sala.example/A%20B%C3%B1%2F1'],
  ])('codreserva %j and guid %j open %s', (codreserva, guid, address) => {
    expect(roomAddress({ codreserva, guid }, 'https://sala.example/')).toBe(address);
  });
});

describe('dates are shown from the text’s own fields', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // Santiago is behind UTC, so treating 08:05Z as an instant would show an earlier hour and fail
    // on any machine.
    process.env.TZ = 'America/Santiago';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['2021-03-05T08:05:00', '2021-03-05T08:05:00Z', '2021-03-05T08:05:00.000000Z'])('%s -> 05/03/2021 08:05', (text) => {
    expect(formatBackendDate(text, 'dd/MM/yyyy HH:mm')).toBe('05/03/2021 08:05');
  });

  it('an appointment joins the day of "fecha" and the time of "hora"', () => {
    expect(appointmentWhen({ fecha: '2021-03-05T00:00:00', hora: '1970-01-01T16:30:00' })).toBe('05/03/2021 16:30');
  });
});
