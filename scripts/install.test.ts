// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

/**
 * What a fresh `npm ci` of this checkout prints on a machine without npm settings of its own:
 * npm's own dry run of the lockfile, offline, in a folder of its own, under this Node. It warns
 * as the install does: of a package whose engine range leaves this Node out, of install scripts
 * not approved, and it tells of funding.
 */
function freshInstall(): { status: number | null; lines: string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'fresh-install-'));
  try {
    for (const file of ['package.json', 'package-lock.json', '.npmrc']) copyFileSync(file, join(dir, file));
    const userConfig = join(dir, 'user.npmrc');
    writeFileSync(userConfig, '');
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^npm_/i.test(name)));
    const run = spawnSync(
      'npm',
      [
        'ci',
        '--dry-run',
        '--offline',
        '--no-update-notifier',
        '--userconfig',
        userConfig,
        '--cache',
        join(dir, 'cache'),
      ],
      { cwd: dir, env, encoding: 'utf8' },
    );
    return { status: run.status, lines: `${run.stdout}\n${run.stderr}`.split('\n') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

it('a fresh install prints only what it added', () => {
  const { status, lines } = freshInstall();
  expect(status).toBe(0);
  // The dry run names each package it would add ("add name version"); the install does not.
  expect(lines.filter((line) => line.trim() !== '' && !/^add \S+ \S+$/.test(line))).toEqual([
    expect.stringMatching(/^added \d+ packages in \S+$/),
  ]);
});
