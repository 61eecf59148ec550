// One care episode of the list. The clinics' systems send its numbers as texts.
import { fieldsOf, type JsonMap, looseText, wholeNumberText } from './json_reader';

export class Attention {
  constructor(
    readonly caja: number,
    readonly cargo: number,
    readonly admision: number,
    readonly medico: number,
    readonly dmedico: string,
    readonly despecialidad: string,
    readonly zona: string,
    readonly fecha: string,
    readonly falta: string,
    readonly tipo: number,
    readonly dtipo: string,
  ) {}

  /** The numbers must be texts of digits; a text that is missing or of another type is empty. */
  static fromMap(map: JsonMap): Attention {
    const field = fieldsOf(map, 'An episode');
    const text = (key: string) => field(key, looseText) ?? '';
    return new Attention(
      field('caja', wholeNumberText),
      field('cargo', wholeNumberText),
      field('admision', wholeNumberText),
      field('medico', wholeNumberText),
      text('dmedico'),
      text('despecialidad'),
      text('zona'),
      text('fecha'),
      text('falta'),
      field('tipo', wholeNumberText),
      text('dtipo'),
    );
  }

  toMap(): JsonMap {
    return {
      caja: this.caja,
      cargo: this.cargo,
      admision: this.admision,
      medico: this.medico,
      dmedico: this.dmedico,
      despecialidad: this.despecialidad,
      zona: this.zona,
      fecha: this.fecha,
      falta: this.falta,
      tipo: this.tipo,
      dtipo: this.dtipo,
    };
  }
}
