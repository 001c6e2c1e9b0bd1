// Builds the web app and syncs it into the native projects android/ and ios/ with the Capacitor
// CLI. The CLI needs Node 22: npx brings the CLI (at @capacitor/core's version) and a Node 22 from
// the registry's `node` package to run it, while the build and everything else keep the Node that
// runs this script.
//
//   npm run native            build, then `cap sync`
//   npm run native -- --check sync the build in dist/ (building it only when there is none), then
//                             fail when the projects differ from what git holds
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { cliAttempts } from './capacitorCli.mjs';

const help =
  "npm run native: builds the web app and syncs it into android/ and ios/ with the Capacitor CLI of @capacitor/core's version, which npx brings with a Node 22 to run it (npx -p node@22), everything else under this Node; --check syncs the build already in dist/ (building only when there is none) and fails when that changes what git holds";

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(help);
  process.exit(0);
}
const check = args.includes('--check');

function run(command, commandArgs, { quiet = false } = {}) {
  const result = spawnSync(command, commandArgs, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  return { ok: result.status === 0, out: result.stdout ?? '', err: result.stderr ?? '' };
}

// A check prints only its verdict, and what a failed step wrote when one fails.
function runOrExit(command, commandArgs) {
  const result = run(command, commandArgs, { quiet: check });
  if (!result.ok) {
    process.stderr.write(result.out + result.err);
    console.error(`native: ${command} ${commandArgs.join(' ')} failed`);
    process.exit(1);
  }
}

function git(gitArgs) {
  const result = run('git', gitArgs, { quiet: true });
  if (!result.ok) {
    console.error(`native: git ${gitArgs.join(' ')} failed\n${result.err}`);
    process.exit(1);
  }
  return result.out;
}

/**
 * What the projects hold beside git's commit: the changed and the untracked files with their
 * contents. Syncing must leave it as it was (on a fresh clone: nothing).
 */
function projectsState() {
  const status = git(['status', '--porcelain', '--untracked-files=all', '-z', '--', 'android', 'ios']);
  const untracked = status
    .split('\0')
    .filter((entry) => entry.startsWith('?? '))
    .map((entry) => entry.slice(3));
  const hashes = untracked.length > 0 ? git(['hash-object', '--', ...untracked]) : '';
  return [status, git(['diff', 'HEAD', '--binary', '--', 'android', 'ios']), hashes].join('\n');
}

const before = check ? projectsState() : '';

// The sync's copies of the web build are kept out of git, so which build a check syncs changes
// nothing of its verdict: it takes the one `npm test` has just made rather than build it again.
if (!check || !existsSync(new URL('../dist/index.html', import.meta.url))) runOrExit('npm', ['run', 'build']);

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const attempts = cliAttempts(pkg, ['sync']);
let synced = false;
for (const [i, attempt] of attempts.entries()) {
  if (i > 0) console.error(`native: cap sync failed, trying again (${i + 1} of ${attempts.length})`);
  const result = run('npx', attempt, { quiet: check });
  synced = result.ok;
  if (synced) break;
  process.stderr.write(result.out + result.err);
}
if (!synced) {
  console.error('native: cap sync failed under Node 22');
  process.exit(1);
}

if (check) {
  const after = projectsState();
  if (after !== before) {
    const status = git(['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios']);
    console.error(
      'native: syncing changed the native projects; run `npm run native` and commit what it changed:\n' +
        status,
    );
    process.exit(1);
  }
  console.log('native: syncing changed nothing in android/ and ios/');
}
