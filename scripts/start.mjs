// `npm start`: the demo site and the app's dev server side by side, on
// APP_PORT, DEMO_PORT and CHAT_PORT (defaults 8100, 8200, 8579).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const appPort = process.env.APP_PORT ?? '8100';
const demoPort = process.env.DEMO_PORT ?? '8200';
const chatPort = process.env.CHAT_PORT ?? '8579';

// Each child leads a process group of its own, so that stopping it also stops
// what it started (tsx and the CLI run workers that would outlive a plain kill).
const run = (args) =>
  spawn(process.execPath, args, {
    stdio: 'inherit',
    detached: true,
    // The demo site takes writes only from the app's origin (APP_PORT).
    env: { ...process.env, APP_PORT: appPort, DEMO_PORT: demoPort, CHAT_PORT: chatPort },
  });

const children = [
  run([require.resolve('tsx/cli'), 'demo-site/src/main.ts']),
  run([
    require.resolve('@angular/cli/bin/ng.js'),
    'serve',
    '--configuration',
    'development',
    '--port',
    appPort,
    // The dev build finds the demo site where it was started.
    '--define',
    `DEMO_SITE_ORIGIN='http://localhost:${demoPort}'`,
    '--define',
    `DEMO_CHAT_PORT=${chatPort}`,
  ]),
];

let stopping = false;
let forceTimer;
function stop(signal = 'SIGTERM') {
  if (stopping) {
    return;
  }
  stopping = true;
  for (const child of children) {
    signalGroup(child, signal);
  }
  // A child that ignores the signal is not left running.
  forceTimer = setTimeout(() => children.forEach((child) => signalGroup(child, 'SIGKILL')), 5000);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // ESRCH: the group has already gone.
  }
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// `npm start` runs this under a shell that dies of a SIGTERM without passing
// it on: losing the parent counts as being stopped.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 500).unref();
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping) {
      process.exitCode = code ?? 1;
    }
    stop();
    if (children.every((each) => each.exitCode !== null || each.signalCode !== null)) {
      clearTimeout(forceTimer);
      // Whatever a child left behind in its group goes with it.
      children.forEach((each) => signalGroup(each, 'SIGKILL'));
    }
  });
}
