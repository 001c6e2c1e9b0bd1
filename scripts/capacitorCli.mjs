// The Capacitor CLI is not installed with the project: it needs Node 22 while the project runs
// on Node 20, and npm would warn of it at every install. `npm run native` has npx bring it, and
// a Node 22 to run it under. Its version is the one @capacitor/core is pinned to: the CLI, the
// platforms and core go together, so the pin is held in one place.

/** The Node that runs the CLI. */
export const cliNode = 'node@22';

/** The CLI's package at the version of the project's @capacitor/core. */
export function capacitorCli(pkg) {
  const core = pkg.dependencies?.['@capacitor/core'];
  if (typeof core !== 'string' || !/^\d+\.\d+\.\d+$/.test(core))
    throw new Error(`@capacitor/core must be pinned to one version, not ${String(core)}`);
  return `@capacitor/cli@${core}`;
}

/**
 * npx's arguments for one try of `cap <args>`, in the order they are tried. One npx brings Node
 * 22, and the npm that runs under it brings the CLI, so that the CLI is installed by a Node its
 * engine range takes (npm under Node 20 would warn of it).
 *
 * A machine that has fetched both before takes them from npm's cache without asking the registry,
 * so a slow registry does not hold the sync up; a cache that lacks them is filled from the
 * registry. Should that fail (a dropped connection, or a cache that does not know a newer pin
 * yet), they are asked for again, twice, from the registry.
 */
export function cliAttempts(pkg, capArgs) {
  const npx = (flags) => [
    ...flags,
    '-p',
    cliNode,
    '--',
    'npx',
    ...flags,
    '-p',
    capacitorCli(pkg),
    '--',
    'cap',
    ...capArgs,
  ];
  return [npx(['--yes', '--prefer-offline']), npx(['--yes']), npx(['--yes'])];
}
