import fs from 'fs';

/** Appends a result line for bench/run.mjs to print (and writes it to the test output too). */
export function report(line: string): void {
  const out = process.env.BENCH_OUT;
  if (out) fs.appendFileSync(out, `${line}\n`);
  process.stdout.write(`${line}\n`);
}

export async function timeIt(task: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
