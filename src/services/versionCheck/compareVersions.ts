/** A part counts only when it is a whole decimal number; anything else (3-beta, empty) is 0. */
function parts(version: string): number[] {
  return version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

/** -1 when the first version is older than the second, 1 when newer, 0 when they are equal. */
export function compareVersions(first: string, second: string): -1 | 0 | 1 {
  const a = parts(first);
  const b = parts(second);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}
