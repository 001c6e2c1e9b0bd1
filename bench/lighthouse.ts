// Lighthouse's mobile run with simulated throttling, its defaults written out so that a newer
// release cannot move them under us.
import * as chromeLauncher from 'chrome-launcher';
import type { Config, Flags } from 'lighthouse';
import lighthouse from 'lighthouse';

export type PageFigures = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bootup: number;
  bytes: number;
  /** Boot-up time by script: evaluation and parse-and-compile, in ms. */
  bootupByScript: { url: string; scripting: number; parse: number }[];
};

const config: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    throttling: {
      rttMs: 150,
      throughputKbps: 1638.4,
      requestLatencyMs: 562.5,
      downloadThroughputKbps: 1474.56,
      uploadThroughputKbps: 675,
      cpuSlowdownMultiplier: 4,
    },
    screenEmulation: { mobile: true, width: 412, height: 823, deviceScaleFactor: 1.75, disabled: false },
    emulatedUserAgent:
      'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36',
  },
};

function numeric(audits: Record<string, { numericValue?: number }>, id: string): number {
  const value = audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no figure for ${id}`);
  return value;
}

function bootupItems(audit: { details?: unknown } | undefined): PageFigures['bootupByScript'] {
  const details = audit?.details as
    { items?: { url?: unknown; scripting?: unknown; scriptParseCompile?: unknown }[] } | undefined;
  return (details?.items ?? []).map((i) => ({
    url: String(i.url),
    scripting: Number(i.scripting ?? 0),
    parse: Number(i.scriptParseCompile ?? 0),
  }));
}

/** One Lighthouse run of `url` in a fresh Chromium; `trust` is the switch that trusts the bench's certificate. */
export async function lighthouseRun(chromePath: string, url: string, trust: string): Promise<PageFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', trust],
  });
  try {
    const flags: Flags = { port: chrome.port, output: 'json', logLevel: 'error' };
    const result = await lighthouse(url, flags, config);
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const audits = lhr.audits;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: numeric(audits, 'first-contentful-paint'),
      lcp: numeric(audits, 'largest-contentful-paint'),
      tbt: numeric(audits, 'total-blocking-time'),
      cls: numeric(audits, 'cumulative-layout-shift'),
      bootup: numeric(audits, 'bootup-time'),
      bytes: numeric(audits, 'total-byte-weight'),
      bootupByScript: bootupItems(audits['bootup-time']),
    };
  } finally {
    chrome.kill();
  }
}
