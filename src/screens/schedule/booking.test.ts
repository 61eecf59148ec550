/*
 * Pins down the booking helpers with literal inputs and outputs, from the form's prefill and
 * request body to cards, photos, sites and dates. Schedule records are built from fixtures through
 * one helper, then altered field by field to give the odd cases. The functions are called
 * directly, with no component rendered. Several tests hold that unreadable input is left out or
 * gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { medicRecord } from '../../../standin/modules/schedule_records';
import { PROFESSIONALS } from '../../../standin/modules/schedule_fixtures';
import { portraitPng } from '../../../standin/png';
import { Medic, type MedicJson } from '../../models/Medic';
import type { ScheduleEntry } from '../../providers/schedule_provider';
import { bookingWhen, buildCards, dayTitle, professionalChoices, readDays } from './booking_cards';
import { changeClinic } from './booking_site';
import { photoDataUrl } from './medic_photo';
import { EMPTY_FORM, fieldErrors, prefillFrom, reservationBody, storedPhone, validatePhone, type ReservationForm } from './reservation';

const professional = (code: number) => PROFESSIONALS.find((p) => p.code === code)!;
/**
 * The slot's code is ten times the professional's, so 101 gives slot 1010, the `reservation`
 * number expected in the body below.
 */
const listed = (code: number, slot = { date: '2021-03-05', time: '09:30', telemedicine: false }): MedicJson =>
  medicRecord(professional(code), { code: code * 10, professional: code, ...slot });

describe('reservation body', () => {
  it('holds 16 keys in order, numbers and texts as sent, the time on the date that "Hora" carries', () => {
    const json = listed(101);
    // "Hora" now carries another date than the slot's 2021-03-05: `time` must come out as
    // "2021-03-01 16:30", with its own date kept and the seconds dropped, while `date` stays
    // 2021-03-05.
    json.Horario!.Hora = '2021-03-01T16:30:00';
    const medic = Medic.fromMap(json);
    const form: ReservationForm = {
      ...EMPTY_FORM,
      documentType: 'passport',
      rut: '12.345.678-5',
      passport: 'P123',
      name: ' María José ',
      lastName: 'Muñoz',
      veryLastName: 'Peñaloza ',
      birthDate: new Date(1986, 3, 17),
      sex: 'F',
      phone: '961234567',
      email: 'maria.munoz@correo.cl',
      previsionId: 2,
      institutionId: 21,
    };
    // The body is compared as one string, so key order, number against text and the blanks around
    // " María José " all count. Months are zero-based in `Date`, hence month 3 appears as
    // "17/04/1986".
    expect(reservationBody(medic, medic.horario, 1, form)).toMatchInlineSnapshot(
      `"{"reservation":1010,"clinic":1,"medic":101,"date":"2021-03-05","time":"2021-03-01 16:30","rut":"12.345.678-5","name":" María José ","last_name":"Muñoz","very_last_name":"Peñaloza ","gender":"F","birthdate":"17/04/1986","email":"maria.munoz@correo.cl","phone":"961234567","prevision":2,"institution":21,"fonasa":""}"`,
    );
  });
});

describe('prefill from the stored patient', () => {
  const patient = {
    id: 101,
    run: '12.345.678-5',
    names: 'María José',
    lastname: 'Muñoz',
    verylastname: 'Peñaloza',
    birthdate: '1986-04-17',
    email: 'maria@correo.cl',
    phone: '+56 9 6123 4567',
    gender_id: 2,
    clinic_id: 1,
    prevision_id: 2,
    institution_id: 21,
  };

  it('fills every field the form takes, the phone as its last nine digits', () => {
    expect(prefillFrom(patient)).toEqual({
      rut: '12.345.678-5',
      name: 'María José',
      lastName: 'Muñoz',
      veryLastName: 'Peñaloza',
      birthDate: new Date(1986, 3, 17),
      phone: '961234567',
      email: 'maria@correo.cl',
      sex: 'F',
    });
  });

  // "+56 9 6123 4567" holds the digits 56961234567, whose last nine are 961234567; the stored
  // number ends the same way, and the shorter "2345" is kept whole.
  it.each([
    ['+56 9 6123 4567', '961234567'],
    ['961234567', '961234567'],
    [56961234567, '961234567'],
    ['2345', '2345'],
    [null, ''],
    [undefined, ''],
  ])('phone %j goes in as %j', (stored, expected) => {
    expect(storedPhone(stored)).toBe(expected);
  });

  it.each([
    [1, 'M'],
    [2, 'F'],
    [7, 'F'],
    [null, 'F'],
  ])('gender id %j gives sex %s', (gender, sex) => {
    expect(prefillFrom({ ...patient, gender_id: gender })!.sex).toBe(sex);
  });

  it('leaves a missing e-mail and phone empty, never "null"', () => {
    const fill = prefillFrom({ ...patient, email: null, phone: undefined })!;
    expect([fill.email, fill.phone]).toEqual(['', '']);
  });

  // The prefill is all or nothing: one unreadable value, even `prevision_id`, which the prefill
  // does not carry over, gives null and not a partly filled form.
  it.each([
    ['a guest', null],
    ['an unreadable birth date', { ...patient, birthdate: 'pronto' }],
    ['a null birth date', { ...patient, birthdate: null }],
    ['no birth date', { ...patient, birthdate: undefined }],
    ['a record the patient reader refuses', { ...patient, prevision_id: 'dos' }],
  ])('prefills nothing for %s', (_label, record) => {
    expect(prefillFrom(record)).toBeNull();
  });
});

describe('form validation', () => {
  const complete: ReservationForm = {
    ...EMPTY_FORM,
    rut: '12.345.678-5',
    name: 'A',
    lastName: 'B',
    veryLastName: 'C',
    birthDate: new Date(1990, 0, 1),
    sex: 'M',
    phone: '912345678',
    email: 'x',
  };

  // "9123 4567" is nine characters long, but its blank makes it invalid whatever the length;
  // "91234567" has only digits, eight of them, so it gets the length message.
  it.each([
    ['', 'Debe ingresar su celular'],
    ['9123 4567', 'Numero inválido'],
    ['91234567', 'El numero debe tener 9 dígitos'],
    ['912345678', null],
  ])('phone %j: %s', (phone, message) => {
    expect(validatePhone(phone)).toBe(message);
  });

  // Each row's change is spread over the complete form, so the expected object names just the
  // fields which that change broke.
  it.each([
    ['nothing for a complete form', {}, {}],
    [
      'the empty form',
      { ...EMPTY_FORM },
      {
        rut: 'Rut inválido',
        name: 'Debe ingresar su nombre',
        lastName: 'Debe ingresar su apellido paterno',
        veryLastName: 'Debe ingresar su apellido materno',
        birthDate: 'Debe ingresar su fecha de nacimiento',
        sex: 'Debe seleccionar su sexo',
        phone: 'Debe ingresar su celular',
        email: 'Debe ingresar su email',
      },
    ],
    ['"SEXO" chosen', { sex: '' }, { sex: 'Debe seleccionar su sexo' }],
    ['a wrong check digit', { rut: '12.345.678-9' }, { rut: 'Rut inválido' }],
    ['no RUT check while a passport is chosen', { documentType: 'passport', rut: '' }, {}],
    ['blanks pass the empty checks', { name: '  ' }, {}],
  ])('%s', (_label, change, expected) => {
    expect(fieldErrors({ ...complete, ...change })).toEqual(expected);
  });
});

describe('professional cards', () => {
  const answer = [101, 102, 103, 108].map((code) => listed(code)) as unknown as Record<string, unknown>[];

  // Here 0 means no filter. With both set a record must match both: 103 and 108 have speciality 2,
  // so professional 108 stays, while 101 with speciality 2 leaves no card.
  it.each([
    ['any speciality and professional', 0, 0, [101, 102, 103, 108]],
    ['a speciality', 2, 0, [103, 108]],
    ['a professional', 0, 102, [102]],
    ['a speciality and one of its professionals', 2, 108, [108]],
    ['a professional of another speciality', 2, 101, []],
  ])('%s', (_label, speciality, medic, expected) => {
    expect(buildCards(answer, speciality, medic).map((c) => c.medic.codigo)).toEqual(expected);
  });

  it('gives no card to a record that cannot be read, and keeps the others', () => {
    // A null speciality makes the record unreadable, and only 102 drops out.
    const broken = { ...listed(102), Especialidad: null };
    const cards = buildCards([answer[0], broken, answer[2]], 0, 0);
    expect(cards.map((c) => c.medic.codigo)).toEqual([101, 103]);
    expect(buildCards(null, 0, 0)).toEqual([]);
  });

  it('keeps the slot it was built with, while the record takes the slot tapped later', () => {
    const [card] = buildCards(answer, 0, 101);
    const shown = card.slot;
    // `toBe` compares identity, so the card must hold its own reference to the first slot and not
    // read it through `medic`, whose slot is replaced here.
    card.medic.horario = Medic.fromMap(listed(101, { date: '2021-03-09', time: '11:00', telemedicine: true })).horario;
    expect(card.slot).toBe(shown);
    expect(card.medic.horario!.isTelemedicine).toBe(true);
  });

  it('offers "MEDICO" first, then the professionals', () => {
    // Id 0 of the leading choice is the value `buildCards` takes as "any professional", so the two
    // must stay in step.
    expect(professionalChoices(answer.slice(0, 2))).toEqual([
      { id: 0, name: 'MEDICO' },
      { id: 101, name: 'Dra. Carolina Rojas Valdés' },
      { id: 102, name: 'Dr. Felipe Contreras Araya' },
    ]);
    expect(professionalChoices(null)).toEqual([{ id: 0, name: 'MEDICO' }]);
  });
});

describe('photos', () => {
  const b64 = (bytes: number[] | Buffer) => Buffer.from(bytes).toString('base64');
  // A WebP file carries two marks, "RIFF" at the start and "WEBP" after four size bytes, so the
  // sample holds both. It is a header only, not a whole picture.
  const riff = [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
  it.each([
    ['PNG', portraitPng([10, 20, 30], 4).toString('base64'), 'data:image/png;base64,'],
    ['JPEG', b64([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'data:image/jpeg;base64,'],
    ['GIF', b64(Buffer.from('GIF89a\x01\x00')), 'data:image/gif;base64,'],
    ['WebP', b64(riff), 'data:image/webp;base64,'],
  ])('a %s photo becomes a data: address', (_kind, text, prefix) => {
    expect(photoDataUrl(text)).toBe(prefix + text);
  });

  // Valid Base64 is not enough: bytes that decode to HTML or SVG give null, as does text outside
  // the Base64 alphabet.
  it.each([
    ['no photo', null],
    ['an empty text', ''],
    ['an HTML page', b64(Buffer.from('<html>foto no disponible</html>'))],
    ['an SVG picture', b64(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))],
    ['text that is not Base64', '¡no es base64!'],
  ])('%s gives the person icon (null)', (_label, text) => {
    expect(photoDataUrl(text)).toBeNull();
  });
});

describe('booking sites', () => {
  // Kind 1 leads to "atencion", while 0 and 7 both lead to "examenes". Only the ending is
  // compared, so the host is not fixed here.
  it.each([
    [1, 1, '/reservas/sorvela/atencion/#no-back-button'],
    [2, 1, '/reservas/belcorte/atencion/#no-back-button'],
    [2, 0, '/reservas/belcorte/examenes/#no-back-button'],
    [4, 7, '/reservas/quilmira/examenes/#no-back-button'],
  ])('clinic %i, kind %i: %s', (clinic, kind, ending) => {
    expect(changeClinic(clinic, kind).endsWith(ending)).toBe(true);
  });

  it.each([0, 5, -1, 1.5])('clinic %s has no site', (clinic) => {
    expect(changeClinic(clinic, 1)).toBe('');
  });
});

describe('professional calendar days', () => {
  it('titles a day in Spanish and leaves out what cannot be read', () => {
    const slot = listed(101).Horario;
    // A slot with a null "Paciente" is dropped alone, leaving one of two; an unreadable date drops
    // its whole day, good slot included; an empty or missing calendar keeps the day with no slots.
    const days = readDays([
      { date: '2026-10-05T00:00:00', calendar: [slot, { ...slot, Paciente: null }] },
      { date: 'mañana', calendar: [slot] },
      { date: '2026-10-06', calendar: [] },
      { date: '2026-10-07' },
    ]);
    // The date without a time must stay the 6th: taken as UTC midnight it would become the 5th in
    // zones west of Greenwich.
    expect(days.map((d) => [dayTitle(d.day), d.slots.length])).toEqual([
      ['lunes 5 de octubre', 1],
      ['martes 6 de octubre', 0],
      ['miércoles 7 de octubre', 0],
    ]);
  });
});

describe('history times', () => {
  const entry = (fecha: string, hora: string) => ({ fecha, hora }) as ScheduleEntry;
  // The day comes from "fecha" and the clock time from "hora", whose own date is ignored:
  // 1970-01-01T15:30 under 28 December reads "28/12/2026 15:30". A blank in place of the "T" is
  // accepted as well.
  it.each([
    ['2026-12-28T00:00:00', '1970-01-01T15:30:00', '28/12/2026 15:30'],
    ['2026-12-28T00:00:00', '2026-12-28T03:30:00', '28/12/2026 03:30'],
    ['2026-12-28', '2026-12-20 00:10:00', '28/12/2026 00:10'],
  ])('"fecha" %s and "hora" %s read %s', (fecha, hora, shown) => {
    expect(bookingWhen(entry(fecha, hora))).toBe(shown);
  });
});
