import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** How many times each measurement runs, as `npm run bench` asks. */
export const BENCH_RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

/** Hands one measurement's results to `npm run bench`, which reads them after Jest ends. */
export function writeBenchResult(name: string, result: unknown): void {
  const dir = process.env.BENCH_OUT ?? path.join(__dirname, 'out');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.json`), `${JSON.stringify(result, null, 2)}\n`);
}
