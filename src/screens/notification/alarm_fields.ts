// What the new-alarm form admits in its fields and what it says about them (null: valid).

export const MESSAGE_MAX = 250;

export function isNumeric(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}

export function validateDays(text: string): string | null {
  if (text === '') return 'Debe ingresar numero de días.';
  if (!isNumeric(text)) return 'Debe ingresar un numero valido.';
  if (parseInt(text, 10) <= 0) return 'Debe ingresar una cantidad de dias validos.';
  return null;
}

export function validateInterval(text: string): string | null {
  if (text === '') return 'Debe ingresar intervalo de horas.';
  if (!isNumeric(text)) return 'Debe ingresar un numero valido.';
  const hours = parseInt(text, 10);
  if (hours < 1 || hours > 24) return 'Debe ingresar un intervalo valido.';
  return null;
}

export function validateMessage(text: string): string | null {
  return text === '' ? 'Debe ingresar un mensaje.' : null;
}

/** The digits of what was typed, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
