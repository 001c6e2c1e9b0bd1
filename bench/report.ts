// The benchmark's one table: each figure's median, its budget and whether the budget is met.
import { execFileSync } from 'node:child_process';
import os from 'node:os';

export type Row = { figure: string; value: string; budget: string; met: boolean | null };

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export const ms = (v: number) => `${Math.round(v)} ms`;
export const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
export const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MB`;

export function machine(chromePath: string): string {
  const cpus = os.cpus();
  let chromium = 'unknown';
  try {
    chromium = execFileSync(chromePath, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    // left unknown
  }
  return [
    `${cpus.length} cores (${cpus[0]?.model.trim() ?? 'unknown'})`,
    `${(os.totalmem() / 1024 ** 3).toFixed(1)} GB memory`,
    chromium,
    `Node ${process.version}`,
    `${os.type()} ${os.release()}`,
  ].join(', ');
}

/**
 * Samples the machine's load (the 1-minute load average) every 15 s from now; the returned
 * function says how loaded the machine was meanwhile, against its cores.
 */
export function watchLoad(): () => string {
  const samples = [os.loadavg()[0] ?? 0];
  const timer = setInterval(() => samples.push(os.loadavg()[0] ?? 0), 15000);
  timer.unref();
  return () => {
    const sorted = [...samples].sort((a, b) => a - b);
    const at = (q: number) =>
      (sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0).toFixed(1);
    return `load average (1 min) during the run: median ${at(0.5)}, from ${at(0)} to ${at(1)} on ${os.cpus().length} cores`;
  };
}

export function table(rows: readonly Row[]): string {
  const mark = (met: boolean | null) => (met === null ? '' : met ? 'met' : 'NOT met');
  const lines = rows.map((r) => `| ${r.figure} | ${r.value} | ${r.budget} | ${mark(r.met)} |`);
  return ['| figure | median | budget | |', '|---|---|---|---|', ...lines].join('\n');
}
