// Starts the stand-in service and the app's development server together, the app on PORT (5173
// unless set) talking to the service on SERVICE_PORT (8787 unless set). Ctrl-C, a `kill` of this
// process (SIGTERM) or a closed terminal (SIGHUP), or the end of either one, ends both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portOf(setting, fallback) {
  const raw = process.env[setting];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    fail(`${setting} must be a port number from 1 to 65535, not "${raw}".`);
  }
  return port;
}

/** Why the port cannot be opened (an error code), or null when it can. */
const refusal = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });

const appPort = portOf('PORT', 5173);
const servicePort = portOf('SERVICE_PORT', 8787);
if (appPort === servicePort) fail(`PORT and SERVICE_PORT are both ${appPort}: give each its own.`);
for (const [setting, port] of [
  ['PORT', appPort],
  ['SERVICE_PORT', servicePort],
]) {
  const why = await refusal(port);
  if (why === 'EADDRINUSE') {
    fail(
      `Port ${port} is busy: another program uses it. Set ${setting} to a free port, for example ` +
        `${setting}=${port + 1} bash scripts/start.sh`,
    );
  }
  if (why) fail(`Port ${port} cannot be opened (${why}). Set ${setting} to another port.`);
}

// The app talks to the service started here, whatever .env names.
const service = `http://${HOST}:${servicePort}`;
const appEnv = {
  ...process.env,
  VITE_SERVICE_BASE_URL: `${service}/api/`,
  VITE_GEOCODING_URL: `${service}/geocode/`,
  VITE_PAYMENT_URL: `${service}/dev/payment/pay`,
};

// Each in a process group of its own, so that a stop reaches what it starts in turn (npx starts
// tsx, which starts node); the keyboard stays with this process.
const start = (args, env) =>
  spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true, env });

const children = [
  start(['tsx', 'devservice/main.ts'], { ...process.env, SERVICE_PORT: String(servicePort) }),
  start(['vite', '--clearScreen', 'false', '--port', String(appPort), '--strictPort'], appEnv),
];

let stopped = false;
const stop = () => {
  stopped = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has ended already.
    }
  }
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode ||= code ?? 0;
  }),
);

// Once the app answers, says where it is.
const app = `http://${HOST}:${appPort}/`;
while (!stopped) {
  const answered = await fetch(app).then(
    () => true,
    () => false,
  );
  if (answered) {
    console.log(`Open ${app} in a browser (a phone-sized window suits it best).`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 250));
}
