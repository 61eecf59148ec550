// Chilean RUT: formatting while typed (dots and dash), splitting and the modulo-11 check digit.
import { debugLog } from '../configs/log';

/** What a RUT field's controller needs: its text and a collapsed cursor. */
export interface TextController {
  text: string;
  selection: { start: number; end: number };
}

const WEIGHTS = [2, 3, 4, 5, 6, 7, 2, 3];

const _RUTValidatorUtils = {
  calcMod11(number: number): string {
    const digits = String(number).split('').reverse();
    let sum = 0;
    digits.forEach((digit, index) => (sum += Number(digit) * WEIGHTS[index % WEIGHTS.length]));
    const r = 11 - (sum % 11);
    if (r === 11) return '0';
    if (r === 10) return 'K';
    return String(r);
  },

  /** The first nine characters as NN.NNN.NNN-D; anything after the ninth is dropped. */
  longVersionFormat(t: string): string {
    return `${t.slice(0, 2)}.${t.slice(2, 5)}.${t.slice(5, 8)}-${t.slice(8, 9)}`;
  },

  /** Separators only where the text reaches them: "." before the 2nd and 5th character, "-" before the 8th. */
  shortVersionFormat(t: string): string {
    let out = '';
    for (let i = 0; i < t.length; i++) {
      if (i === 1 || i === 4) out += '.';
      if (i === 7) out += '-';
      out += t[i];
    }
    return out;
  },
};

export class RUTValidator {
  numberPart = 0;
  checkDigit = '';

  constructor(readonly message = 'Rut inválido') {}

  static formatFromTextController(controller: TextController): void {
    const formatted = RUTValidator.formatFromText(controller.text);
    controller.text = formatted;
    controller.selection = { start: formatted.length, end: formatted.length };
  }

  static formatFromText(text: string): string {
    const t = RUTValidator.deFormat(text);
    return t.length > 8 ? _RUTValidatorUtils.longVersionFormat(t) : _RUTValidatorUtils.shortVersionFormat(t);
  }

  static deFormat(text: string): string {
    return text.replaceAll('.', '').replaceAll('-', '');
  }

  private static getRUTElements(text: string): string[] {
    return text.replaceAll('.', '').split('-');
  }

  /** Throws when the number part is not a decimal integer. */
  static getRutNumbers(formatted: string): number {
    const first = RUTValidator.getRUTElements(formatted)[0];
    if (!/^\d+$/.test(first)) throw new RangeError(`Invalid number part: "${first}"`);
    return Number.parseInt(first, 10);
  }

  /** Throws when the text has no dash. */
  static getRutDV(formatted: string): string {
    const elements = RUTValidator.getRUTElements(formatted);
    if (elements.length < 2) throw new RangeError('No check digit');
    return elements[1];
  }

  get isValid(): boolean {
    return this.checkDigit.toUpperCase() === _RUTValidatorUtils.calcMod11(this.numberPart);
  }

  /** Null when the text is a valid RUT, otherwise the message. */
  validator = (text: string | null | undefined): string | null => {
    const t = RUTValidator.formatFromText(text ?? '');
    try {
      this.numberPart = RUTValidator.getRutNumbers(t);
      this.checkDigit = RUTValidator.getRutDV(t);
    } catch (error) {
      debugLog('RUT Validation Error: ' + String(error));
      return this.message;
    }
    if (t.length > 10 && this.numberPart >= 1000000 && this.isValid) return null;
    return this.message;
  };
}
