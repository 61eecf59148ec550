import { describe, expect, it } from 'vitest';
import { medicRecord } from '../../standin/modules/schedule_records';
import { PROFESSIONALS } from '../../standin/modules/schedule_fixtures';
import { Horario, Medic, Paciente, type MedicJson } from './Medic';

const carolina = PROFESSIONALS.find((p) => p.code === 101)!;

/** A complete professional as the stand-in lists it, with a slot on 5 March 2021 at 09:30. */
function listed(): MedicJson {
  return medicRecord(carolina, { code: 1010001, professional: 101, date: '2021-03-05', time: '09:30', telemedicine: false });
}

type Json = Record<string, unknown>;

/**
 * Array comparison is order-sensitive, so this list fixes the order of the keys as well as their
 * names.
 */
const MEDIC_KEYS = [
  'Codigo',
  'Nombre',
  'TextoFoto',
  'Especialidad',
  'Profesion',
  'FotoMedico',
  'Imagen',
  'Rut',
  'EspecialidadSegunda',
  'EspecialidadTercera',
  'Horario',
];

/** The listed professional with one value changed (undefined removes the key), by a dotted path. */
function withValue(path: string, value: unknown): Json {
  // The JSON round trip makes a deep copy, so an edit cannot reach objects the fixtures may share
  // between cases.
  const record = JSON.parse(JSON.stringify(listed())) as Json;
  const keys = path.split('.');
  // Walks to the object holding the last key: "Horario.Sucursal.Codigo" stops at Sucursal and
  // changes its Codigo. A path of one key leaves nothing to walk, so the record itself is changed.
  const parent = keys.slice(0, -1).reduce((map, key) => map[key] as Json, record);
  const last = keys[keys.length - 1];
  // Deleting makes the key truly absent, which the cases tell apart from a key holding null.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return record;
}

describe('Medic.fromMap', () => {
  it('reads the members the screens use from a complete record', () => {
    const medic = Medic.fromMap(listed());
    expect(medic.codigo).toBe(101);
    expect(medic.nombre).toBe('Dra. Carolina Rojas Valdés');
    expect(medic.especialidad.codigo).toBe(1);
    expect(medic.especialidad.nombre).toBe('Medicina General');
    expect(medic.imagen).toMatch(/^iVBORw0KGgo/);
    const slot = medic.horario!;
    expect(slot).toBeInstanceOf(Horario);
    expect(slot.paciente).toBeInstanceOf(Paciente);
    // Months count from 0, so 2 is March. The expected dates are built in local time, and the hour
    // member carries the slot's day too.
    expect(slot.fecha).toEqual(new Date(2021, 2, 5));
    expect(slot.hora).toEqual(new Date(2021, 2, 5, 9, 30));
    expect(slot.codigoAsigna).toBe(1010001);
    expect(slot.isTelemedicine).toBe(false);
  });

  // Each row breaks one value, some of them three levels down, and the whole record must be
  // refused rather than read in part.
  it.each([
    ['an integer as text', 'Codigo', '101'],
    ['a text as a number', 'Nombre', 7],
    ['a missing speciality', 'Especialidad', undefined],
    ['a speciality as a list', 'Profesion', []],
    ['a speciality code as text', 'EspecialidadSegunda.Codigo', '0'],
    ['a slot code as a number', 'Horario.Codigo', 1010001],
    ['a slot without its patient', 'Horario.Paciente', undefined],
    ['a branch code as text', 'Horario.Sucursal.Codigo', '1'],
    ['an unreadable date', 'Horario.Fecha', 'el lunes'],
    ['a missing time', 'Horario.Hora', null],
    ['a missing list', 'Horario.lstPrestaciones', null],
    ['a boolean as text', 'Horario.TeleMedicina', 'true'],
    ['a deep required date', 'Horario.Paciente.Diagnostico.FechaDiag', undefined],
    ['a deep nested record', 'Horario.Paciente.Prevision.Prevision', null],
  ])('refuses %s (%s)', (_label, path, value) => {
    expect(() => Medic.fromMap(withValue(path, value))).toThrow(TypeError);
  });

  // The tolerated gaps: an absent key must read as null, not undefined, and a date's zone mark is
  // dropped, so 16:30Z stays 16:30 local.
  it.each([
    ['no slot key', 'Horario', undefined, (m: Medic) => m.horario, null],
    ['a null slot', 'Horario', null, (m: Medic) => m.horario, null],
    ['a speciality without a name', 'Especialidad.Nombre', undefined, (m: Medic) => m.especialidad.nombre, null],
    ['a null integer', 'Codigo', null, (m: Medic) => m.codigo, null],
    ['no photo', 'Imagen', null, (m: Medic) => m.imagen, null],
    ['any value kept as sent', 'Horario.UltimoLlamado', { por: 'caja 2' }, (m: Medic) => m.horario!.ultimoLlamado, { por: 'caja 2' }],
    ['a date alone as local midnight', 'Horario.Hora', '2021-03-01', (m: Medic) => m.horario!.hora, new Date(2021, 2, 1)],
    ['a zone mark ignored', 'Horario.Hora', '2021-03-01T16:30:00Z', (m: Medic) => m.horario!.hora, new Date(2021, 2, 1, 16, 30)],
  ])('reads %s', (_label, path, value, member, expected) => {
    expect(member(Medic.fromMap(withValue(path, value)))).toEqual(expected);
  });

  // Null and a missing key both count as false, while the text "true" is refused in the table
  // above.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('"TeleMedicina" %j is telemedicine: %j', (value, expected) => {
    expect(Medic.fromMap(withValue('Horario.TeleMedicina', value)).horario!.isTelemedicine).toBe(expected);
  });

  it('refuses what is not an object', () => {
    expect(() => Medic.fromMap(null)).toThrow(TypeError);
    // An array is also an object to typeof, so it gets its own check.
    expect(() => Medic.fromMap([listed()])).toThrow(TypeError);
  });
});

describe('toMap and toJson', () => {
  it('write every key back in table order, nested records included', () => {
    const json = listed();
    const map = Medic.fromMap(json).toMap();
    expect(Object.keys(map)).toEqual(MEDIC_KEYS);
    expect(Object.keys(json)).toEqual(MEDIC_KEYS);
    const slot = map.Horario as Json;
    expect(Object.keys(slot)).toEqual(Object.keys(json.Horario!));
    // The comparison above would still pass if a key vanished from both sides; the fixed counts
    // catch that.
    expect(Object.keys(slot)).toHaveLength(39);
    expect(Object.keys(slot.Paciente as Json)).toHaveLength(26);
    expect(slot.Paciente).toEqual(Horario.fromMap(json.Horario).paciente.toMap());
  });

  it('writes dates as ISO text with milliseconds, not as received, and lists as new lists', () => {
    // Only the date is replaced, by one without a time: it is written back as local midnight, with
    // no zone mark.
    const json = withValue('Horario.Fecha', '2021-03-05');
    const slot = Medic.fromMap(json).horario!;
    const map = slot.toMap();
    expect(map.Fecha).toBe('2021-03-05T00:00:00.000');
    expect(map.Hora).toBe('2021-03-05T09:30:00.000');
    expect(map.lstPrestaciones).toEqual([]);
    // Equal content is not enough: a separate list means that changing the map leaves the slot
    // untouched.
    expect(map.lstPrestaciones).not.toBe(slot.lstPrestaciones);
    // A Date left in the map would come back from the text as a string and fail this comparison.
    expect(JSON.parse(slot.toJson())).toEqual(map);
  });

  it('writes a professional without a slot with "Horario" null', () => {
    // The key stays present with null instead of being left out.
    expect(Medic.fromMap(withValue('Horario', null)).toMap().Horario).toBeNull();
  });
});
