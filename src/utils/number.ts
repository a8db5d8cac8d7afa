/**
 * Number reading shared by the validators, formulas and formatters: stored and typed values arrive
 * as numbers or as texts such as "12.5g" or "2 cups", and every reader must treat them alike.
 */
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The number at the start of a value: a number unchanged, a text's leading decimal, else NaN. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[1]) : NaN;
}

/**
 * Rounds to `decimals` places with halves going up (towards +infinity), as Math.round does for
 * whole numbers. Shifting by exponent text instead of multiplying keeps 1.005 from becoming
 * 1.00499... and rounding down.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  if (decimals === 0) return Math.round(value);
  const shifted = Math.round(Number(`${value}e${decimals}`));
  return Number(`${shifted}e-${decimals}`);
}

/**
 * The zero of each set of decimal digits that a keyboard of the app's languages may type besides
 * 0-9: Arabic-Indic (Arabic), Extended Arabic-Indic (Persian), Devanagari (Hindi), Bengali,
 * Thai, and the full-width digits of Japanese and Chinese input.
 */
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6, 0x0e50, 0xff10];
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef\u0e50-\u0e59\uff10-\uff19]/g;
/** Decimal and grouping signs of those keyboards, as their ASCII counterparts. */
const OTHER_SIGNS: Record<string, string> = { '\u066b': '.', '\uff0e': '.', '\uff0c': ',', '\uff0d': '-' };

/** The text with every digit of those scripts written as 0-9, ready for the number readers. */
export function toAsciiDigits(text: string): string {
  return text
    .replace(OTHER_DIGITS, (digit) => {
      const code = digit.charCodeAt(0);
      const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
      return String(code - zero);
    })
    .replace(/[\u066b\uff0e\uff0c\uff0d]/g, (sign) => OTHER_SIGNS[sign]);
}
