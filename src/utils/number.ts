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
