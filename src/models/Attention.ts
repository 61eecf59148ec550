// One care episode of the list. The clinics' systems send its numbers as texts.

type Json = Record<string, unknown>;

/** A text holding a whole number; anything else (a JSON number, "12a", nothing) throws. */
function wholeText(map: Json, key: string): number {
  const value = map[key];
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new TypeError(`"${key}" is not a whole number in text`);
  return Number(value);
}

const text = (map: Json, key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');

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

  static fromMap(map: Json): Attention {
    if (!map || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('An episode must be a JSON object');
    return new Attention(
      wholeText(map, 'caja'),
      wholeText(map, 'cargo'),
      wholeText(map, 'admision'),
      wholeText(map, 'medico'),
      text(map, 'dmedico'),
      text(map, 'despecialidad'),
      text(map, 'zona'),
      text(map, 'fecha'),
      text(map, 'falta'),
      wholeText(map, 'tipo'),
      text(map, 'dtipo'),
    );
  }

  toMap(): Json {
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
