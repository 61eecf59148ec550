/*
 * Pins down what the alarm form accepts and which times it works with: the validators' messages,
 * the digit filter, the default time and the date text that is sent. The time cases work on shared
 * state, namely the module's clock and the process time zone, so each sets what it needs before
 * reading a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromPickerValue } from '../../widgets/date_picker';
import { digitsOnly, validateDays, validateInterval, validateMessage } from './alarm_fields';
import { alertDateText, FirstOpeningTime, setAlarmClock, timeOfDayText } from './alarm_time';

describe('field rules', () => {
  // Null means valid. "000" is numeric but parses to 0, so it gets the amount message; a single
  // space is a valid message because only the empty text is refused.
  it.each([
    [validateDays, '', 'Debe ingresar numero de días.'],
    [validateDays, '0', 'Debe ingresar una cantidad de dias validos.'],
    [validateDays, '000', 'Debe ingresar una cantidad de dias validos.'],
    [validateDays, '1', null],
    [validateDays, '999', null],
    [validateInterval, '', 'Debe ingresar intervalo de horas.'],
    [validateInterval, '0', 'Debe ingresar un intervalo valido.'],
    [validateInterval, '25', 'Debe ingresar un intervalo valido.'],
    [validateInterval, '1', null],
    [validateInterval, '24', null],
    [validateInterval, '8a', 'Debe ingresar un numero valido.'],
    [validateMessage, '', 'Debe ingresar un mensaje.'],
    [validateMessage, ' ', null],
  ])('%o(%j) -> %j', (validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  // Filtering comes before cutting: "1-2.3" gives "123", whereas cutting to 3 first would leave
  // only "12".
  it.each([
    ['1234', 3, '123'],
    ['1-2.3', 3, '123'],
    ['24h', 2, '24'],
  ])('digitsOnly(%j, %i) = %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});

describe('the default time of day', () => {
  afterEach(() => setAlarmClock(null));

  it('is taken at the first opening and kept for later ones, one per form', () => {
    let now = new Date(2026, 11, 26, 8, 5);
    setAlarmClock(() => now);
    const alarmForm = new FirstOpeningTime();
    expect(alarmForm.read()).toBe('08:05');
    // The clock function reads this variable at each call, so the first form's unchanged 08:05
    // comes from its kept text.
    now = new Date(2026, 11, 26, 19, 40);
    expect(alarmForm.read()).toBe('08:05');
    expect(new FirstOpeningTime().read()).toBe('19:40');
  });
});

describe('the alert date sent is the day and time picked, whatever the device zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['America/Santiago', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/Adak'])('%s', (tz) => {
    // Set before any date is built, so the values are local to this zone. Midnight of 5 March in
    // Tokyo is still 4 March in UTC, so a detour through UTC would show up as a wrong day.
    process.env.TZ = tz;
    // As the pickers answer: a local day at midnight and a local time of day.
    const day = fromPickerValue('2021-03-05T00:00:00')!;
    const time = fromPickerValue('2026-12-26T08:05:00')!;
    expect(alertDateText(day, timeOfDayText(time))).toBe('2021-03-05 08:05:00.000');
    // A day when Chile moves its clocks is still the day picked.
    expect(alertDateText(fromPickerValue('2026-09-06T00:00:00')!, '00:30')).toBe('2026-09-06 00:30:00.000');
  });
});
