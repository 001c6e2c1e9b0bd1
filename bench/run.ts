// npm run bench: builds the app, serves it as a CDN would with the stand-in server, measures it
// in Chromium, prints one table and writes it to bench/REPORT.md.
import { execFileSync } from 'node:child_process';
import type { Browser, Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import type { ListFigures, PreflightFigures, TabFigures } from './browser';
import { launch, measureLists, measurePreflights, measureRepeatView, measureTabs } from './browser';
import type { PageFigures } from './lighthouse';
import { lighthouseRun } from './lighthouse';
import type { Row } from './report';
import { kb, machine, mb, median, ms, table, watchLoad } from './report';
import { findChromium } from '../scripts/chromium';
import { benchCertificate, trustSwitch } from './tls';
import { buildAll, bundleDirs, origins, preflightCount, serveAll, startStandIn } from './servers';
import type { Profile } from './profile';
import { profileLoad, profileTable } from './profile';

const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const browserRuns = Number(process.env.BENCH_BROWSER_RUNS ?? 3);
const app = `${origins.app}/`;
const pages = {
  home: app,
  category: `${origins.screens}/bench/entries/category.html`,
  goods: `${origins.screens}/bench/entries/goods.html`,
  floor: `${origins.floor}/`,
} as const;
type PageName = keyof typeof pages;

const say = (text: string) => process.stderr.write(`bench: ${text}\n`);

async function times<T>(n: number, what: string, run: () => Promise<T>): Promise<T[]> {
  const all: T[] = [];
  for (let i = 0; i < n; i++) {
    say(`${what} ${i + 1}/${n}`);
    all.push(await run());
  }
  return all;
}

function medianOf<T>(runs: readonly T[], pick: (r: T) => number): number {
  return median(runs.map(pick));
}

function lighthouseRows(lh: Record<PageName, PageFigures[]>): Row[] {
  const m = (p: PageName, k: Exclude<keyof PageFigures, 'bootupByScript'>) => medianOf(lh[p], (r) => r[k]);
  const floorBoot = m('floor', 'bootup');
  const floorLcp = m('floor', 'lcp');
  const rows: Row[] = [];
  // Each page's LCP and boot-up against the floor page's, measured in the same run.
  const lcpLimit: Partial<Record<PageName, number>> = { home: 1.2, category: 1.25, goods: 1.25 };
  const bootLimit: Partial<Record<PageName, number>> = { home: 2.5, category: 2.5, goods: 1.5 };
  for (const p of ['home', 'category', 'goods', 'floor'] as const) {
    const boot = m(p, 'bootup');
    const ratio = boot / floorBoot;
    const own = p !== 'floor';
    const lcpRatio = m(p, 'lcp') / floorLcp;
    const lcpMax = lcpLimit[p];
    const bootMax = bootLimit[p];
    rows.push(
      {
        figure: `${p}: performance score`,
        value: String(m(p, 'score')),
        budget: own ? '≥ 95' : '',
        met: own ? m(p, 'score') >= 95 : null,
      },
      { figure: `${p}: FCP`, value: ms(m(p, 'fcp')), budget: '', met: null },
      {
        figure: `${p}: LCP (ratio to floor)`,
        value: `${ms(m(p, 'lcp'))} (${lcpRatio.toFixed(2)})`,
        budget: lcpMax === undefined ? '' : `${p === 'home' ? '≤ 2000 ms and ' : ''}≤ ${lcpMax} × floor`,
        met: lcpMax === undefined ? null : lcpRatio <= lcpMax && (p !== 'home' || m(p, 'lcp') <= 2000),
      },
      {
        figure: `${p}: TBT`,
        value: ms(m(p, 'tbt')),
        budget: own ? '≤ 100 ms' : '',
        met: own ? m(p, 'tbt') <= 100 : null,
      },
      {
        figure: `${p}: CLS`,
        value: m(p, 'cls').toFixed(3),
        budget: own ? '≤ 0.02' : '',
        met: own ? m(p, 'cls') <= 0.02 : null,
      },
      {
        figure: `${p}: JS boot-up (ratio to floor)`,
        value: `${ms(boot)} (${ratio.toFixed(2)})`,
        budget: bootMax === undefined ? '' : `≤ ${bootMax} × floor`,
        met: bootMax === undefined ? null : ratio <= bootMax,
      },
      { figure: `${p}: transferred`, value: kb(m(p, 'bytes')), budget: '', met: null },
    );
  }
  return rows;
}

function listRows(runs: ListFigures[]): Row[] {
  const m = (k: keyof ListFigures) => medianOf(runs, (r) => r[k]);
  // A figure whose budget is an upper bound, shown as `show` writes it.
  const atMost = (
    figure: string,
    k: keyof ListFigures,
    limit: number,
    show: (v: number) => string,
    unit = '',
  ) => ({
    figure,
    value: show(m(k)),
    budget: `≤ ${limit}${unit}`,
    met: m(k) <= limit,
  });
  return [
    atMost('grid at 200 goods: DOM elements', 'domAt200', 1400, String),
    atMost('grid at 1,000 goods: DOM elements', 'domAt1000', 2000, String),
    { figure: 'grid at 200 goods: JS heap', value: mb(m('heapAt200')), budget: '', met: null },
    { figure: 'grid at 1,000 goods: JS heap', value: mb(m('heapAt1000')), budget: '', met: null },
    // Each run must keep its frames within the budget: the longest of the runs is shown.
    longestOf(runs, 'longest frame, 1st page appended', 'frameFirstPage', 100),
    longestOf(runs, 'longest frame, 50th page appended', 'frameFiftiethPage', 100),
    longestOf(runs, 'tap on a tile to the goods page', 'tap', 100),
  ];
}

function longestOf<T>(runs: readonly T[], figure: string, pick: keyof T, limit: number): Row {
  const values = runs.map((r) => Number(r[pick]));
  const worst = Math.max(...values);
  return {
    figure: `${figure} (longest of ${runs.length} runs: ${values.map((v) => Math.round(v)).join(', ')})`,
    value: ms(worst),
    budget: `≤ ${limit} ms in each run`,
    met: worst <= limit,
  };
}

function tabRows(runs: TabFigures[]): Row[] {
  const m = (k: keyof TabFigures) => medianOf(runs, (r) => r[k]);
  const rows: Row[] = [];
  for (const [name, tap, frame] of [
    ['college tab ("Tamsel学院")', 'collegeTap', 'collegeFrame'],
    ['crowdfunding list ("创新号")', 'fundingTap', 'fundingFrame'],
    ['sharing list ("创新纷享")', 'shareTap', 'shareFrame'],
  ] as const) {
    rows.push(
      { figure: `${name} opened: tap to its first cards`, value: ms(m(tap)), budget: '', met: null },
      { figure: `${name} opened: longest frame meanwhile`, value: ms(m(frame)), budget: '', met: null },
    );
  }
  // Nothing of a covered tab may cost the shown one a frame: the covered college tab changes
  // nothing, and the home's frames are no longer with it than before it was opened.
  const coveredWorst = Math.max(...runs.map((r) => r.coveredFrame));
  const homeWorst = Math.max(...runs.map((r) => r.homeFrame));
  const changes = Math.max(...runs.map((r) => r.coveredChanges));
  rows.push(
    {
      figure: 'home, 10 s before the college tab is first opened: longest frame (longest of the runs)',
      value: ms(homeWorst),
      budget: '',
      met: null,
    },
    {
      figure: 'home over the opened, then covered, college tab: longest frame in 10 s (longest of the runs)',
      value: ms(coveredWorst),
      budget: "≤ 50 ms, or ≤ the home's own",
      met: coveredWorst <= Math.max(50, homeWorst),
    },
    {
      figure: 'the covered college tab: changes to its elements in those 10 s (most of the runs)',
      value: String(changes),
      budget: '0',
      met: changes === 0,
    },
  );
  return rows;
}

function preflightRows(without: PreflightFigures[], withAge: PreflightFigures[]): Row[] {
  const rows: Row[] = [];
  for (const [label, runs] of [
    ['without Max-Age', without],
    ['with Max-Age', withAge],
  ] as const) {
    const m = (k: keyof PreflightFigures) => medianOf(runs, (r) => r[k]);
    rows.push(
      {
        figure: `home preflights ${label}: first / second visit`,
        value: `${m('firstCount')} / ${m('repeatCount')}`,
        budget: '',
        met: null,
      },
      {
        figure: `home LCP (slow 4G) ${label}: first / second visit`,
        value: `${ms(m('firstLcp'))} / ${ms(m('repeatLcp'))}`,
        budget: '',
        met: null,
      },
      {
        figure: `home sections drawn (slow 4G) ${label}: first / second visit`,
        value: `${ms(m('firstShown'))} / ${ms(m('repeatShown'))}`,
        budget: '',
        met: null,
      },
    );
  }
  const added = (k: 'repeatLcp' | 'repeatShown') =>
    ms(medianOf(without, (r) => r[k]) - medianOf(withAge, (r) => r[k]));
  rows.push({
    figure: 'what the preflights add to a second visit: LCP / sections drawn',
    value: `${added('repeatLcp')} / ${added('repeatShown')}`,
    budget: '',
    met: null,
  });
  return rows;
}

function sizeRow(): Row {
  const text = execFileSync('node', ['scripts/size.mjs', 'bench/out/app'], { encoding: 'utf8' });
  const found = /first screen ([\d.]+) KB gzip/.exec(text);
  const value = Number(found?.[1] ?? Number.NaN);
  return { figure: 'start bundle (gzip)', value: `${value} KB`, budget: '≤ 100 KB', met: value <= 100 };
}

/** The home and the category tab's load, traced until quiet (the covered tabs drawn, nothing fetched). */
async function profiles(browser: Browser): Promise<Record<'home' | 'category' | 'floor', Profile>> {
  // A fixed window, so that builds which move work later are compared over the same time:
  // 8 s from the navigation, by which the start is over (the covered tabs are drawn by 5 s).
  const quiet = async (page: Page) => {
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => performance.now() > 8000, undefined, { polling: 200, timeout: 60000 });
  };
  const dirs = bundleDirs();
  const out: Partial<Record<'home' | 'category' | 'floor', Profile>> = {};
  for (const name of ['home', 'category', 'floor'] as const) {
    out[name] = await profileLoad(browser, pages[name], dirs, quiet);
  }
  return out as Record<'home' | 'category' | 'floor', Profile>;
}

async function main() {
  const load = watchLoad();
  const chromePath = findChromium();
  process.env.CHROME_PATH = chromePath;
  // BENCH_NO_BUILD=1 measures the builds the last run left.
  if (process.env.BENCH_NO_BUILD !== '1') {
    say('building');
    buildAll();
  }
  const tls = await benchCertificate();
  const trust = trustSwitch(tls);
  const servers = await serveAll(tls);
  let standIn = await startStandIn();
  // An interrupted run leaves no stand-in behind (it runs in a process group of its own).
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void standIn.stop().finally(() => process.exit(130)));
  }
  const browser = await launch(chromePath, trust);
  try {
    // npm run bench -- --lists: only the long list's figures.
    if (process.argv.includes('--lists')) {
      const runs = await times(browserRuns, 'long list', () => measureLists(browser, app));
      process.stdout.write(`${table(listRows(runs))}\n`);
      return;
    }
    // npm run bench -- --tabs: only the community tabs, once.
    if (process.argv.includes('--tabs')) {
      process.stdout.write(`${table(tabRows([await measureTabs(browser, app)]))}\n`);
      return;
    }
    // npm run bench -- --profile: only the traces' tables.
    if (process.argv.includes('--profile')) {
      const p = await profiles(browser);
      for (const [name, one] of Object.entries(p))
        process.stdout.write(`\n## ${name}\n\n${profileTable(one)}\n`);
      return;
    }
    const lh = {} as Record<PageName, PageFigures[]>;
    // BENCH_PAGES=home,floor measures only those pages (with --lighthouse).
    const only = process.env.BENCH_PAGES?.split(',');
    for (const name of Object.keys(pages) as PageName[]) {
      if (only && !only.includes(name)) {
        lh[name] = [];
        continue;
      }
      lh[name] = await times(lighthouseRuns, `lighthouse ${name}`, () =>
        lighthouseRun(chromePath, pages[name], trust),
      );
    }
    // npm run bench -- --lighthouse: only Lighthouse's figures.
    if (process.argv.includes('--lighthouse')) {
      process.stdout.write(`${table(lighthouseRows(lh))}\n`);
      for (const name of Object.keys(pages) as PageName[]) {
        const last = lh[name][lh[name].length - 1];
        for (const i of last?.bootupByScript ?? [])
          process.stdout.write(
            `${name}: ${i.url} scripting ${Math.round(i.scripting)} parse ${Math.round(i.parse)}\n`,
          );
      }
      return;
    }
    const lists = await times(browserRuns, 'long list', () => measureLists(browser, app));
    const tabs = await times(browserRuns, 'community tabs', () => measureTabs(browser, app));
    const repeat = await times(browserRuns, 'repeat view', () => measureRepeatView(browser, app));
    const without = await times(browserRuns, 'preflights without Max-Age', () =>
      measurePreflights(browser, app, preflightCount),
    );
    await standIn.stop();
    standIn = await startStandIn(86400);
    const withAge = await times(browserRuns, 'preflights with Max-Age', () =>
      measurePreflights(browser, app, preflightCount),
    );
    const first = medianOf(repeat, (r) => r.first);
    const second = medianOf(repeat, (r) => r.repeat);
    const rows: Row[] = [
      ...lighthouseRows(lh),
      ...listRows(lists),
      ...tabRows(tabs),
      { figure: 'home, first view: transferred', value: kb(first), budget: '', met: null },
      {
        figure: 'home, repeat view: transferred',
        value: `${kb(second)} (${((100 * second) / first).toFixed(1)}%)`,
        budget: '≤ 10% of the first',
        met: second <= first / 10,
      },
      ...preflightRows(without, withAge),
      sizeRow(),
    ];
    say('profiles');
    const traced = await profiles(browser);
    const out = [
      table(rows),
      '',
      '## Where the script time goes',
      '',
      'One Chromium trace per page at 4x CPU slowdown, 8 s from the navigation; its CPU samples',
      "mapped through the build's source maps to the module they ran in and grouped; the time",
      "is the profiler's, which runs slower than Lighthouse's estimate, so the groups are to be",
      'read against each other and against the floor page.',
      ...(['home', 'category', 'floor'] as const).flatMap((name) => [
        '',
        `### ${name}`,
        '',
        profileTable(traced[name]),
      ]),
    ].join('\n');
    process.stdout.write(`${out}\n`);
    writeReport(out, `${machine(chromePath)}; ${load()}`, { lighthouseRuns, browserRuns });
  } finally {
    await browser.close();
    await standIn.stop();
    for (const s of servers) s.close();
  }
}

/** Where the report's hand-written part begins; a run keeps it and rewrites what is above. */
const notesMark = '<!-- notes: kept by npm run bench -->';

function writeReport(out: string, onMachine: string, runs: { lighthouseRuns: number; browserRuns: number }) {
  const head = [
    '# Benchmark report',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: ${onMachine}.`,
    `Lighthouse ${runs.lighthouseRuns} runs a page, the browser measures ${runs.browserRuns} runs each; medians.`,
    '',
  ];
  let notes = `${notesMark}\n`;
  try {
    const old = readFileSync('bench/REPORT.md', 'utf8');
    const at = old.indexOf(notesMark);
    if (at >= 0) notes = old.slice(at);
  } catch {
    // a first report
  }
  writeFileSync('bench/REPORT.md', `${[...head, out, '', notes].join('\n')}`);
}

main().catch((e: unknown) => {
  process.stderr.write(`bench: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
