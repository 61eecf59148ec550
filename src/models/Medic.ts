// The booking catalogue's records: a professional offered for booking (`Medic`), one slot
// (`Horario`) and the records nested in them, each read and written by its table of JSON keys.
import { type JsonOf, optionalRecord, recordOf } from './json_reader';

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
  ['Horario', optionalRecord(Horario)],
]) {}

export type MedicJson = JsonOf<typeof Medic>;
export type HorarioJson = JsonOf<typeof Horario>;
export type EspecialidadJson = JsonOf<typeof Especialidad>;
