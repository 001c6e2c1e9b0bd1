// npm start: the stand-in server and Vite's dev server together, stopped together.
import { spawn } from 'node:child_process';

const standInPort = process.env.DEVSERVER_PORT || '8787';
const standIn = `http://127.0.0.1:${standInPort}`;
// The app's port moves only for the script's own test, which runs beside other checkouts.
const appPort = process.env.START_APP_PORT || '5173';
const app = `http://127.0.0.1:${appPort}`;

const children = new Map();
let stopping = false;

function start(name, args, env) {
  // Each child leads its own process group, so stopping it also stops what npx started under it.
  const child = spawn('npx', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.set(name, child);
  child.on('error', (e) => {
    console.error(`${name} could not start: ${e.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (stopping) {
      if (children.size === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    const failed = code !== 0 || signal !== null;
    if (failed) console.error(`${name} stopped (${signal ?? `exit code ${code}`}).`);
    stop(failed ? 1 : 0);
  });
}

function signalAll(signal) {
  for (const child of children.values()) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function stop(code) {
  if (!stopping) {
    stopping = true;
    process.exitCode = code;
    signalAll('SIGTERM');
    // A child that ignores SIGTERM is not left behind.
    setTimeout(() => signalAll('SIGKILL'), 5000).unref();
  }
  if (children.size === 0) process.exit(process.exitCode ?? code);
}

async function isUp(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await res.body?.cancel();
    return res.ok;
  } catch {
    return false;
  }
}

async function waitUntilUp() {
  const deadline = Date.now() + 60000;
  while (!stopping && Date.now() < deadline) {
    if ((await isUp(`${standIn}/__control/log`)) && (await isUp(app))) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
process.on('exit', () => signalAll('SIGKILL'));
// Stopped by npm's own pid, npm goes and this script is left to another parent: it stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

start('stand-in server', ['tsx', 'devserver/main.ts'], { DEVSERVER_PORT: standInPort });
start('vite', ['vite', '--port', appPort], { VITE_STANDINS: '1', VITE_BASE_URL: standIn });

if (await waitUntilUp()) {
  console.log(`Open ${app} (a phone-sized window suits it)`);
} else if (!stopping) {
  console.error('The servers did not come up within 60 s.');
  stop(1);
}
