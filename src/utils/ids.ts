/** Identifiers made of a prefix, the time in epoch milliseconds and random base-36 characters. */

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `length` random digits and lower-case letters. */
export function randomBase36(length = 9, random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += BASE36[Math.floor(random() * 36) % 36];
  return text;
}

/** prefix + "_" + epoch milliseconds + "_" + nine random base-36 characters. */
export function stampedId(prefix: string, now = Date.now()): string {
  return `${prefix}_${now}_${randomBase36()}`;
}
