// npm start: build the web app, start the sandbox and serve the app. `--no-build` serves the
// build already in DIST_DIR (or dist/). SIGINT or SIGTERM stops both servers, and start
// exits once they are gone; when one server ends by itself, the other is stopped too.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const distDir = process.env.DIST_DIR ?? 'dist';
const webPort = process.env.WEB_PORT ?? '4020';
/** How long a stopped group may take before it is killed outright. */
const GRACE_MS = 5000;

const children = [];
let stopping = false;
let exitCode = 0;

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is already gone
  }
}

/**
 * A child in a process group of its own: a stop reaches everything it started (npx runs tsx,
 * which runs node), and a Ctrl+C in the terminal reaches it only through this script. `gone`
 * settles once the whole group has ended, so its ports are free.
 */
function run(command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  const entry = { child, exited: false, code: null, signal: null };
  entry.gone = new Promise((resolve) => {
    let giveUpAt = 0;
    const settle = () => {
      entry.exited = true;
      // Past the grace period and the kill, only unreaped zombies can be left: they hold no port.
      giveUpAt ||= Date.now() + 2 * GRACE_MS;
      if (child.pid === undefined || !groupAlive(child.pid) || Date.now() > giveUpAt) resolve();
      else setTimeout(settle, 50);
    };
    child.once('exit', (code, signal) => {
      entry.code = code;
      entry.signal = signal;
      settle();
    });
    child.once('error', (error) => {
      console.error(`Zabelino: não foi possível iniciar ${command}: ${error.message}`);
      entry.code = 1;
      if (!entry.exited) settle();
    });
  });
  children.push(entry);
  return entry;
}

function stopAll(signal) {
  for (const { child } of children) {
    if (child.pid !== undefined && groupAlive(child.pid)) signalGroup(child.pid, signal);
  }
}

// Ctrl+C reaches npm and this script alike, and npm passes it on too: a repeated signal
// changes nothing, the grace period still applies.
function requestStop() {
  if (stopping) return;
  stopping = true;
  stopAll('SIGTERM');
  setTimeout(() => stopAll('SIGKILL'), GRACE_MS).unref();
}
process.on('SIGINT', requestStop);
process.on('SIGTERM', requestStop);

async function finish() {
  await Promise.all(children.map((entry) => entry.gone));
  process.exit(exitCode);
}

if (process.argv.includes('--no-build')) {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`Zabelino: não há build em ${distDir}/; rode sem --no-build.`);
    process.exit(1);
  }
} else {
  const build = run('node', ['scripts/build-web.mjs']);
  await build.gone;
  if (stopping) await finish();
  if (build.code !== 0) process.exit(build.code ?? 1);
}

const servers = [run('npx', ['tsx', 'sandbox/main.ts']), run('node', ['scripts/serve.mjs'])];
const hint = setTimeout(() => {
  console.log(`\nZabelino: abra http://127.0.0.1:${webPort} no navegador.\n`);
}, 1500);

await Promise.race(servers.map((entry) => entry.gone));
clearTimeout(hint);
if (!stopping) {
  const ended = servers.find((entry) => entry.exited) ?? servers[0];
  const how = ended.signal ?? `código ${ended.code}`;
  console.error(`Zabelino: ${ended.child.spawnargs.join(' ')} parou (${how}); encerrando.`);
  exitCode = ended.code || 1;
  requestStop();
}
await finish();
