// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { environmentProblems, settingNames } from './src/deployment';

// Real builds, each in a child process with only the variables a row gives (and none of this
// process's VITE_* or test variables).

const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

type Built = { code: number; output: string; outDir: string };

function build(vars: Record<string, string>): Promise<Built> {
  const outDir = mkdtempSync(join(tmpdir(), 'build-test-'));
  outDirs.push(outDir);
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env))
    if (value !== undefined && !/^(VITE_|VITEST|NODE_ENV$|TEST$)/.test(name)) env[name] = value;
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { env: { ...env, ...vars }, timeout: 120000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}${stderr}`, outDir }),
    );
  });
}

/** Every file the build wrote, as text, by its name under the output folder. */
function files(outDir: string): Map<string, string> {
  const all = readdirSync(outDir, { recursive: true, withFileTypes: true });
  return new Map(
    all
      .filter((f) => f.isFile())
      .map((f) => {
        const path = join(f.parentPath, f.name);
        return [path.slice(outDir.length + 1), readFileSync(path, 'utf8')];
      }),
  );
}

const deployment = {
  VITE_BASE_URL: 'https://api.shop.example',
  VITE_DOWNLOAD_PAGE: 'https://shop.example/app',
  VITE_TRACKING_PAGE: 'https://track.example/query',
  VITE_EVENT_PLACEHOLDER: 'https://img.shop.example/event.png',
};

describe('a build refuses', () => {
  const pem = '-----BEGIN RSA PRIVATE KEY-----\nMIIEowIBAAKCAQEA\n-----END RSA PRIVATE KEY-----';
  it.each<[string, Record<string, string>, string]>([
    ['a deploy token', { VITE_DEPLOY_TOKEN: 't0k3n' }, 'VITE_DEPLOY_TOKEN: not a setting of the app'],
    [
      'a payment password',
      { VITE_WX_PAY_PASSWORD: 'hunter2' },
      'VITE_WX_PAY_PASSWORD: not a setting of the app',
    ],
    ['a signing key', { VITE_ALIPAY_RSA: 'MIIEowIBAAKCAQEA' }, 'VITE_ALIPAY_RSA: not a setting of the app'],
    ['a PEM block in a setting', { VITE_ALI_APP_ID: pem }, 'VITE_ALI_APP_ID: looks like key material'],
    [
      'DER in base64',
      { VITE_WX_APP_ID: 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8A' },
      'VITE_WX_APP_ID: looks like key material',
    ],
    [
      'a hex key',
      { VITE_WX_MCH_ID: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' },
      'VITE_WX_MCH_ID: looks like key material',
    ],
    [
      'a 24-character base64 key',
      { VITE_SERVICE_ACCOUNT: 'q83vEjRWeJq8zt7wESIzRA==' },
      'VITE_SERVICE_ACCOUNT: looks like key material',
    ],
    [
      'a key body without its PEM lines',
      { VITE_ABOUT_HOLDER: 'Tamsel BKcwggSjAgEAAoIBAQC7VJTUt9Us8cKj\nOJkO4Qbq+Xw9hTz1NyUePm3ZQ' },
      'VITE_ABOUT_HOLDER: looks like key material',
    ],
    [
      'a JSON web token',
      { VITE_CLIENT_KIND: 'eyJhbGciOiJub25lIn0.eyJhIjoxfQ.' },
      'VITE_CLIENT_KIND: looks like key material',
    ],
    [
      'an app id with its secret',
      { VITE_WX_APP_ID: 'wx8a1b2c3d4e5f6a7b:0123456789abcdef0123456789abcdef' },
      'VITE_WX_APP_ID: looks like key material',
    ],
    [
      'a labelled hex key',
      { VITE_ABOUT_NOTICE: 'key: 0123456789abcdef0123456789abcdef0123456789abcdef' },
      'VITE_ABOUT_NOTICE: looks like key material',
    ],
    [
      'stand-ins in a deployment',
      { ...deployment, VITE_STANDINS: '1' },
      'VITE_STANDINS=1 is for builds on this machine only',
    ],
    [
      'a plain-http address in a deployment',
      { ...deployment, VITE_TRACKING_PAGE: 'http://track.example/query' },
      'VITE_TRACKING_PAGE must be an https address',
    ],
  ])('%s', async (_, vars, problem) => {
    const built = await build(vars);
    expect(built.code).not.toBe(0);
    expect(built.output).toContain(problem);
    expect(files(built.outDir).size).toBe(0);
  });
});

describe('a production build', () => {
  // Builds run one at a time: two that load the configuration at the same moment can trip over
  // each other's bundled copy of it.
  let made: Promise<Built>;
  beforeAll(() => {
    made = build({ ...deployment, VITE_STANDINS: '0' });
  });

  it('carries no development page, stand-in hook or simulated payment sheet', async () => {
    const built = await made;
    expect(built.code).toBe(0);
    const shipped = [...files(built.outDir)];
    expect(
      shipped.map(([name]) => name).filter((name) => /harness|sweep|standin|action-sheet/i.test(name)),
    ).toEqual([]);
    const marks = ['(模拟)', '__standins', '__standinCalls', 'fuzzScreen'];
    const found = shipped.flatMap(([name, text]) =>
      name.endsWith('.js') ? marks.filter((m) => text.includes(m)).map((m) => `${m} in ${name}`) : [],
    );
    expect(found).toEqual([]);
  });

  it('writes the policy for the host, with framing forbidden, and keeps the meta tag without it', async () => {
    const built = await made;
    const out = files(built.outDir);
    const headers = out.get('_headers') ?? '';
    const policy = /Content-Security-Policy: (.*)/.exec(headers)?.[1] ?? '';
    expect(headers.startsWith('/*\n')).toBe(true);
    expect(policy).toMatch(/; frame-ancestors 'none'$/);
    expect(policy).toContain('connect-src https://api.shop.example;');
    expect(headers).toContain('  X-Frame-Options: DENY\n');
    expect(headers).toContain('  Referrer-Policy: strict-origin-when-cross-origin\n');
    const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
      out.get('index.html') ?? '',
    )?.[1];
    expect(meta?.replaceAll('&#39;', "'")).toBe(policy.replace("; frame-ancestors 'none'", ''));
  });
});

it('a build with stand-ins on this machine carries them (what the journeys run)', async () => {
  const built = await build({ VITE_STANDINS: '1', VITE_BASE_URL: 'http://127.0.0.1:8799' });
  expect(built.code).toBe(0);
  const names = [...files(built.outDir).keys()];
  expect(names.some((n) => /Harness.*\.js$/.test(n))).toBe(true);
  expect(names.some((n) => /standinSheets.*\.js$/.test(n))).toBe(true);
});

/** The settings .env.example lists, by name, with their values. */
function exampleSettings(): Record<string, string> {
  return Object.fromEntries(
    readFileSync('.env.example', 'utf8')
      .split('\n')
      .filter((line) => /^VITE_/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

it('takes every setting the example file lists, with its value', () => {
  const example = exampleSettings();
  expect(Object.keys(example)).toContain('VITE_BASE_URL');
  expect(environmentProblems(example)).toEqual([]);
});

it('lists every setting of the app, and only those, in the example file and in the README’s table', () => {
  const readmeRows = readFileSync('README.md', 'utf8').matchAll(/^\| (`VITE_\w+`(?:, `VITE_\w+`)*) \|/gm);
  const all = [...settingNames].sort();
  expect({
    example: Object.keys(exampleSettings()).sort(),
    readme: [...readmeRows].flatMap((row) => row[1]?.match(/VITE_\w+/g) ?? []).sort(),
  }).toEqual({ example: all, readme: all });
});
