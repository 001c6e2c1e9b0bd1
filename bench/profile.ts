// Where the script time of the home's load goes: a Chromium trace at 4x CPU slowdown from the
// navigation until the page is quiet, its CPU samples mapped through the build's source maps to
// the modules they ran in, and grouped (React, the component library by component, our modules).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number };
type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      documentLoaderURL?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

export type ProfileRow = { group: string; before: number; after: number };
export type Profile = {
  rows: ProfileRow[];
  /** Script time in all, in ms at 4x, before and after the largest paint. */
  before: number;
  after: number;
  /** The largest paint and the end of the trace, in ms from the navigation. */
  lcp: number;
  end: number;
};

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

export async function recordTrace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  await cdp.send('Tracing.start', { categories, transferMode: 'ReturnAsStream' });
  await run();
  const done = new Promise<string>((resolve) => {
    cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? ''));
  });
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The source module a bundled position comes from, through the bundle's source map. */
export class Sources {
  private maps = new Map<string, TraceMap | null>();
  constructor(private readonly dirs: Record<string, string>) {}

  private map(url: string): TraceMap | null {
    if (this.maps.has(url)) return this.maps.get(url) ?? null;
    let found: TraceMap | null = null;
    try {
      const { origin, pathname } = new URL(url);
      const dir = this.dirs[origin];
      if (dir) found = new TraceMap(readFileSync(join(dir, `${pathname}.map`), 'utf8'));
    } catch {
      found = null;
    }
    this.maps.set(url, found);
    return found;
  }

  source(frame: CallFrame): string {
    if (!frame.url)
      return frame.functionName ? `(${frame.functionName.replace(/[()]/g, '')})` : '(no script)';
    const map = this.map(frame.url);
    if (!map) return frame.url;
    const at = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: Math.max(0, frame.columnNumber),
    });
    return at.source ?? frame.url;
  }
}

/** The group a source module's time is shown under. */
export function groupOf(source: string): string {
  if (source.startsWith('(')) {
    if (source === '(garbage collector)') return 'garbage collection';
    if (source === '(program)') return 'the browser (not script)';
    if (source === '(idle)') return '(idle)';
    return 'other engine work';
  }
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (pkg) {
    const [, name = '', rest = ''] = pkg;
    if (name === 'react-dom') return 'React: drawing and committing (react-dom)';
    if (name === 'scheduler' || name === 'react') return 'React: scheduler and hooks';
    if (name === 'antd-mobile') {
      const component = /components\/([^/]+)\//.exec(rest)?.[1];
      return component ? `antd-mobile: ${component}` : `antd-mobile: ${rest.split('/')[1] ?? rest}`;
    }
    if (name.startsWith('@react-spring')) return "react-spring (the library's animations)";
    if (name.startsWith('@use-gesture')) return "@use-gesture (the library's gestures)";
    return name;
  }
  const own = /(?:^|\/)(src\/.*)$/.exec(source)?.[1];
  if (own) return own;
  if (/^https?:/.test(source)) return `script without map: ${new URL(source).pathname}`;
  return source;
}

/** CPU samples of the renderer's main thread: each with its time and its leaf node's group. */
export function samplesOf(
  events: readonly TraceEvent[],
  sources: Sources,
  /** The page's renderer: other renderers of the browser (its own pages) are left out. */
  pid?: number,
): { t: number; dt: number; group: string }[] {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .filter((e) => pid === undefined || e.pid === pid)
      .map((e) => `${e.pid}:${e.tid}`),
  );
  type Prof = { start: number; nodes: Map<number, ProfileNode>; samples: number[]; deltas: number[] };
  const profiles = new Map<string, Prof>();
  // A profile starts on the thread it samples; its chunks come from the profiler's own thread.
  for (const e of events) {
    const key = `${e.pid}:${e.id ?? ''}`;
    if (e.name === 'Profile' && mainThreads.has(`${e.pid}:${e.tid}`)) {
      profiles.set(key, {
        start: e.args?.data?.startTime ?? e.ts,
        nodes: new Map(),
        samples: [],
        deltas: [],
      });
    } else if (e.name === 'ProfileChunk') {
      const p = profiles.get(key);
      const data = e.args?.data;
      if (!p || !data) continue;
      for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
      p.samples.push(...(data.cpuProfile?.samples ?? []));
      p.deltas.push(...(data.timeDeltas ?? []));
    }
  }
  const out: { t: number; dt: number; group: string }[] = [];
  for (const p of profiles.values()) {
    const groups = new Map<number, string>();
    const groupOfNode = (id: number) => {
      let g = groups.get(id);
      if (g === undefined) {
        const node = p.nodes.get(id);
        g = node ? groupOf(sources.source(node.callFrame)) : '(unknown)';
        groups.set(id, g);
      }
      return g;
    };
    let t = p.start;
    const times = p.deltas.map((d) => (t += d));
    for (let i = 0; i < p.samples.length - 1; i++) {
      const at = times[i] ?? 0;
      out.push({ t: at, dt: (times[i + 1] ?? at) - at, group: groupOfNode(p.samples[i] ?? 0) });
    }
  }
  return out;
}

/**
 * Loads `url` in a phone-sized page at 4x CPU, traced until the page is quiet (`quiet` resolves),
 * and returns its script time by group, before and after the largest paint.
 */
export async function profileLoad(
  browser: Browser,
  url: string,
  bundles: Record<string, string>,
  quiet: (page: Page) => Promise<void>,
): Promise<Profile> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let navigationTs = 0;
    const events = await recordTrace(cdp, async () => {
      await page.goto(url);
      await quiet(page);
    });
    // The page's own navigation, not one of the browser's pages (their renderers are traced too).
    const nav = events.find(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data !== undefined &&
        /^https?:/.test(e.args.data.documentLoaderURL ?? ''),
    );
    navigationTs = nav?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
    const lcps = events.filter((e) => e.name === 'largestContentfulPaint::Candidate');
    const lcpTs = lcps.length > 0 ? Math.max(...lcps.map((e) => e.ts)) : navigationTs;
    const samples = samplesOf(events, new Sources(bundles), nav?.pid).filter(
      (s) => s.t >= navigationTs && s.group !== '(idle)',
    );
    const byGroup = new Map<string, ProfileRow>();
    let end = navigationTs;
    for (const s of samples) {
      const row = byGroup.get(s.group) ?? { group: s.group, before: 0, after: 0 };
      if (s.t < lcpTs) row.before += s.dt / 1000;
      else row.after += s.dt / 1000;
      byGroup.set(s.group, row);
      end = Math.max(end, s.t);
    }
    // BENCH_TIMELINE=1 also prints the script time per 250 ms, its largest groups first.
    if (process.env.BENCH_TIMELINE) {
      const buckets = new Map<number, Map<string, number>>();
      for (const s of samples) {
        const b = Math.floor((s.t - navigationTs) / 250000);
        const m = buckets.get(b) ?? new Map<string, number>();
        m.set(s.group, (m.get(s.group) ?? 0) + s.dt / 1000);
        buckets.set(b, m);
      }
      for (const [b, m] of [...buckets.entries()].sort((x, y) => x[0] - y[0])) {
        const top = [...m.entries()].sort((x, y) => y[1] - x[1]).slice(0, 5);
        process.stderr.write(
          `${b * 250}ms ${top.map(([g, v]) => `${g.slice(0, 34)}=${Math.round(v)}`).join(' | ')}\n`,
        );
      }
    }
    const rows = [...byGroup.values()].sort((a, b) => b.before + b.after - (a.before + a.after));
    const script = rows.filter((r) => r.group !== 'the browser (not script)');
    return {
      rows,
      before: script.reduce((n, r) => n + r.before, 0),
      after: script.reduce((n, r) => n + r.after, 0),
      lcp: (lcpTs - navigationTs) / 1000,
      end: (end - navigationTs) / 1000,
    };
  } finally {
    await context.close();
  }
}

/** The profile as a table of the largest groups, the rest summed on one line. */
export function profileTable(p: Profile, largest = 30): string {
  const f = (v: number) => `${Math.round(v)} ms`;
  const top = p.rows.slice(0, largest);
  const rest = p.rows.slice(largest);
  const restRow = rest.reduce(
    (r, x) => ({
      group: `${rest.length} other groups`,
      before: r.before + x.before,
      after: r.after + x.after,
    }),
    { group: '', before: 0, after: 0 },
  );
  const lines = [...top, ...(rest.length ? [restRow] : [])].map(
    (r) => `| ${r.group} | ${f(r.before)} | ${f(r.after)} | ${f(r.before + r.after)} |`,
  );
  return [
    `| where (CPU samples at 4x) | before the largest paint (${f(p.lcp)}) | after, until quiet (${f(p.end)}) | in all |`,
    '|---|---|---|---|',
    ...lines,
    `| **script in all** (the browser's own work not counted) | **${f(p.before)}** | **${f(p.after)}** | **${f(p.before + p.after)}** |`,
  ].join('\n');
}
