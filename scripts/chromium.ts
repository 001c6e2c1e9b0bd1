import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The journeys and the benchmark drive Debian's chromium (or the one named by CHROMIUM_PATH or
// CHROME_PATH); no browser is downloaded.
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No chromium found. Install it (Debian: apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH.',
  );
}
