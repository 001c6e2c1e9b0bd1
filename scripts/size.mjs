// The JavaScript that the first screen loads (the entry script and what it preloads) must stay
// within the budget, gzipped. Screens that are not tabs load on demand and are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budget = 100 * 1024;
// The start script sends the first screen's requests before the app's code has come: it stays
// small, so that they leave soon.
const startBudget = 8 * 1024;
// Another build's folder may be named: node scripts/size.mjs bench/out/app
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
].map((m) => m[1]);
if (scripts.length === 0) {
  console.error('size: no script found in dist/index.html');
  process.exit(1);
}
let total = 0;
let over = false;
for (const src of scripts) {
  const bytes = gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`size: ${src} ${(bytes / 1024).toFixed(1)} KB gzip`);
  if (/\/start-[\w-]+\.js$/.test(src) && bytes > startBudget) {
    console.error(`size: the start script ${src} is over its ${startBudget / 1024} KB gzip`);
    over = true;
  }
}
const line = `size: first screen ${(total / 1024).toFixed(1)} KB gzip of ${budget / 1024} KB`;
if (total > budget) console.error(`${line}: over budget`);
if (total > budget || over) process.exit(1);
console.log(line);
