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

const WHOLE_FROM = 2 ** 52;

// -0.04 rounds to 0, not to the -0 that some formatters print as "-0".
const withoutNegativeZero = (value: number) => (value === 0 ? 0 : value);

/** `value` × 10^`places`, written through its decimal text so that no binary product creeps in. */
function shiftDecimal(value: number, places: number): number {
  // String() writes very small and very large numbers with an exponent ("1e-7", "1e+21"): the
  // shift goes into that exponent instead of being appended after it.
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/**
 * Rounds to `decimals` places with halves going up (towards +infinity), as Math.round does for
 * whole numbers: -2.5 gives -2. Shifting by the decimal exponent instead of multiplying keeps
 * 1.005 from becoming 1.00499... and rounding down. Exact for every finite input, tiny or huge.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  // From 2^52 on every double is a whole number already; shifting one that large could overflow.
  if (!Number.isFinite(value) || Math.abs(value) >= WHOLE_FROM) return value;
  if (decimals === 0) return withoutNegativeZero(Math.round(value));
  const shifted = shiftDecimal(value, decimals);
  // So many places that the shift overflows: the value has no digit that far to round.
  if (!Number.isFinite(shifted)) return value;
  return withoutNegativeZero(shiftDecimal(Math.round(shifted), -decimals));
}

/**
 * The zero of each set of decimal digits that a keyboard of the app's languages may type besides
 * 0-9: Arabic-Indic (Arabic), Extended Arabic-Indic (Persian), Devanagari (Hindi), Bengali,
 * Thai, and the full-width digits of Japanese and Chinese input.
 */
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6, 0x0e50, 0xff10];
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef\u0e50-\u0e59\uff10-\uff19]/g;
/**
 * Decimal and grouping signs of those keyboards, as their ASCII counterparts; the Arabic comma
 * (U+060C), which Arabic keyboards offer where others have ",", reads as ",".
 */
const OTHER_SIGNS: Record<string, string> = {
  '\u066b': '.',
  '\u060c': ',',
  '\uff0e': '.',
  '\uff0c': ',',
  '\uff0d': '-',
};

/** The text with every digit of those scripts written as 0-9, ready for the number readers. */
export function toAsciiDigits(text: string): string {
  return text
    .replace(OTHER_DIGITS, (digit) => {
      const code = digit.charCodeAt(0);
      const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
      return String(code - zero);
    })
    .replace(/[\u066b\u060c\uff0e\uff0c\uff0d]/g, (sign) => OTHER_SIGNS[sign]);
}
