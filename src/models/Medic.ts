// The booking catalogue's records: a professional offered for booking (`Medic`), one slot
// (`Horario`) and the records nested in them. One table per record lists its JSON keys and kinds
// in order; reading, writing back and the member names all come from that table (a member is
// the key with its first letter in lower case: "TeleMedicina" -> teleMedicina).
import { format } from 'date-fns';
import { parseBackendDate } from '../configs/dates';

type JsonMap = Record<string, unknown>;

type Scalar = 'integer' | 'text' | 'boolean' | 'any' | 'dateTime' | 'list';

interface RecordClass<T = BookingRecord> {
  new (): T;
  readonly fields: FieldTable;
}

/** A nested record that may be missing or null (only the `Medic`'s "Horario"). */
interface Optional<C> {
  readonly optional: C;
}

type Kind = Scalar | RecordClass | Optional<RecordClass>;
type FieldTable = readonly (readonly [key: string, kind: Kind])[];

const optional = <C extends RecordClass>(record: C): Optional<C> => ({ optional: record });

type ValueOf<K> = K extends 'integer'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'boolean'
      ? boolean | null
      : K extends 'any'
        ? unknown
        : K extends 'dateTime'
          ? Date
          : K extends 'list'
            ? unknown[]
            : K extends Optional<infer C extends RecordClass>
              ? InstanceType<C> | null
              : K extends RecordClass<infer I>
                ? I
                : never;

type Members<F extends FieldTable> = { -readonly [E in F[number] as Uncapitalize<E[0]>]: ValueOf<E[1]> };

type JsonValueOf<K> = K extends 'integer'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'boolean'
      ? boolean | null
      : K extends 'any'
        ? unknown
        : K extends 'dateTime'
          ? string
          : K extends 'list'
            ? unknown[]
            : K extends Optional<infer C>
              ? JsonOf<C> | null
              : JsonOf<K>;

/** The JSON object a record is read from (its keys and the JSON kinds that read without error). */
export type JsonOf<C> = C extends { readonly fields: infer F extends FieldTable } ? { [E in F[number] as E[0]]: JsonValueOf<E[1]> } : never;

const memberOf = (key: string) => key[0].toLowerCase() + key.slice(1);

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

function readValue(kind: Kind, value: unknown, key: string): unknown {
  const wrong = () => new TypeError(`"${key}" is not ${typeof kind === 'string' ? kind : 'a record'}`);
  switch (kind) {
    case 'integer':
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong();
      return value;
    case 'text':
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw wrong();
      return value;
    case 'boolean':
      if (value === undefined || value === null) return null;
      if (typeof value !== 'boolean') throw wrong();
      return value;
    case 'any':
      return value === undefined ? null : value;
    case 'dateTime': {
      const date = parseBackendDate(value);
      if (!date) throw wrong();
      return date;
    }
    case 'list':
      if (!Array.isArray(value)) throw wrong();
      return [...value];
    default:
      if ('optional' in kind) return value === undefined || value === null ? null : readRecord(kind.optional, value, key);
      return readRecord(kind, value, key);
  }
}

function readRecord<T extends BookingRecord>(record: RecordClass<T>, map: unknown, path: string): T {
  if (!isMap(map)) throw new TypeError(`"${path}" is not a JSON object`);
  const target = new record() as unknown as JsonMap;
  for (const [key, kind] of record.fields) target[memberOf(key)] = readValue(kind, map[key], path ? `${path}.${key}` : key);
  return target as unknown as T;
}

function writeValue(kind: Kind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'dateTime') return format(value as Date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  if (kind === 'list') return [...(value as unknown[])];
  if (typeof kind === 'string') return value;
  return (value as BookingRecord).toMap();
}

/** What the thirteen records share: reading from a map and writing back in the table's key order. */
abstract class BookingRecord {
  /**
   * Reads a decoded JSON object by the record's table, nested records depth first. Throws when a
   * value has the wrong kind or a required date, list or record is missing: no record is made.
   */
  static fromMap<T extends BookingRecord>(this: RecordClass<T>, map: unknown): T {
    return readRecord(this, map, '');
  }

  /** The same keys in the same order; dates as ISO 8601 text with milliseconds. */
  toMap(): JsonMap {
    const { fields } = this.constructor as RecordClass;
    const own = this as unknown as JsonMap;
    const map: JsonMap = {};
    for (const [key, kind] of fields) map[key] = writeValue(kind, own[memberOf(key)]);
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

function recordOf<const F extends FieldTable>(fields: F) {
  return class extends BookingRecord {
    static readonly fields = fields;
  } as unknown as { new (): BookingRecord & Members<F>; readonly fields: F } & Omit<typeof BookingRecord, 'prototype'>;
}

/** The general code-and-name pair: specialities, professions, cities, communes, countries. */
export class Especialidad extends recordOf([
  ['Codigo', 'integer'],
  ['Nombre', 'text'],
]) {}

export class Sucursal extends recordOf([
  ['Codigo', 'integer'],
  ['Nombre', 'any'],
  ['Descripcion', 'any'],
  ['Direccion', 'any'],
]) {}

export class Articulo extends recordOf([
  ['Codigo', 'integer'],
  ['Nombre', 'text'],
  ['Precio', 'integer'],
]) {}

export class TipoConsulta extends recordOf([
  ['Codigo', 'integer'],
  ['Descripcion', 'text'],
]) {}

export class Convenio extends recordOf([
  ['Codigo', 'integer'],
  ['Nombre', 'text'],
  ['valor', 'integer'],
  ['ValorText', 'any'],
  ['Observacion', 'any'],
]) {}

export class Prevision extends recordOf([
  ['Codigo', 'integer'],
  ['Prevision', Especialidad],
  ['Nombre', 'text'],
]) {}

export class Usuario extends recordOf([
  ['Login', 'any'],
  ['Clave', 'any'],
  ['Nombre', 'any'],
  ['codMedCMED', 'integer'],
]) {}

export class Ficha extends recordOf([
  ['Cargo', 'integer'],
  ['Caja', 'integer'],
]) {}

export class Diagnostico extends recordOf([
  ['NombreDiag', 'any'],
  ['FechaDiag', 'dateTime'],
]) {}

/** The patient inside a slot; a free slot carries one with empty values. */
export class Paciente extends recordOf([
  ['Extranjero', 'boolean'],
  ['Rut', 'text'],
  ['Pasaporte', 'any'],
  ['Nombre', 'text'],
  ['Paterno', 'text'],
  ['Materno', 'text'],
  ['NombreSocial', 'any'],
  ['TelefonoFijo', 'any'],
  ['TelefonoMovil', 'any'],
  ['Email', 'any'],
  ['Direccion', 'any'],
  ['Ciudad', Especialidad],
  ['FechaNacimiento', 'dateTime'],
  ['Poblacion', 'any'],
  ['Departamento', 'any'],
  ['Comuna', Especialidad],
  ['Sexo', 'any'],
  ['Edad', 'integer'],
  ['Pais', Especialidad],
  ['Prevision', Prevision],
  ['Convenio', Convenio],
  ['Etnia', TipoConsulta],
  ['Diagnostico', Diagnostico],
  ['Ficha', Ficha],
  ['usuario', Usuario],
  ['nombreCompleto', 'text'],
]) {}

/** The professional inside a slot: `Medic`'s keys without the photo and the slot, "TextoFoto" and "Rut" unchecked. */
export class Medico extends recordOf([
  ['Codigo', 'integer'],
  ['Nombre', 'text'],
  ['TextoFoto', 'any'],
  ['Especialidad', Especialidad],
  ['Profesion', Especialidad],
  ['FotoMedico', 'any'],
  ['Rut', 'any'],
  ['EspecialidadSegunda', Especialidad],
  ['EspecialidadTercera', Especialidad],
]) {}

/** One appointment slot. The app reads "Fecha", "Hora", "CodigoAsigna" and "TeleMedicina". */
export class Horario extends recordOf([
  ['Codigo', 'text'],
  ['Sucursal', Sucursal],
  ['Medico', Medico],
  ['Fecha', 'dateTime'],
  ['Hora', 'dateTime'],
  ['Paciente', Paciente],
  ['Observacion', 'text'],
  ['PrimeraVez', 'boolean'],
  ['CodTipoEstado', 'integer'],
  ['TipoEstado', 'text'],
  ['Prevision', Prevision],
  ['Convenio', Convenio],
  ['TipoConsulta', TipoConsulta],
  ['Login', 'text'],
  ['Articulo', Articulo],
  ['UltimoLlamado', 'any'],
  ['Ingreso', 'any'],
  ['CodigoAsigna', 'integer'],
  ['Bloqueado', 'boolean'],
  ['sobreCupo', 'integer'],
  ['Tomada', 'integer'],
  ['CodSucursal', 'integer'],
  ['MotivoAnulacion', 'any'],
  ['idListaEspera', 'integer'],
  ['TotalRecaudacion', 'integer'],
  ['PreguntaPor', 'any'],
  ['TeleMedicina', 'boolean'],
  ['Presencial', 'boolean'],
  ['TieneDocumento', 'boolean'],
  ['lstPrestaciones', 'list'],
  ['TextoPrestaciones', 'any'],
  ['lstMovimientos', 'list'],
  ['Guid', 'text'],
  ['CodigoFonasa', 'any'],
  ['CorreoPagoEnviado', 'boolean'],
  ['Minutos', 'integer'],
  ['CodigoExamen', 'any'],
  ['Multi', 'boolean'],
  ['bloqueExamen', 'boolean'],
]) {
  /** Only exactly true marks a telemedicine slot; false or absent is in person. */
  get isTelemedicine(): boolean {
    return this.teleMedicina === true;
  }
}

/**
 * A professional offered for booking, with the slot being booked: the next free one as listed,
 * or the one tapped in the professional's calendar (which replaces it in place).
 */
export class Medic extends recordOf([
  ['Codigo', 'integer'],
  ['Nombre', 'text'],
  ['TextoFoto', 'text'],
  ['Especialidad', Especialidad],
  ['Profesion', Especialidad],
  ['FotoMedico', 'any'],
  ['Imagen', 'text'],
  ['Rut', 'text'],
  ['EspecialidadSegunda', Especialidad],
  ['EspecialidadTercera', Especialidad],
  ['Horario', optional(Horario)],
]) {}

export type MedicJson = JsonOf<typeof Medic>;
export type HorarioJson = JsonOf<typeof Horario>;
export type EspecialidadJson = JsonOf<typeof Especialidad>;
