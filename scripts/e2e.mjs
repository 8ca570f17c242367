// Builds the app for the browser tests and runs them (arguments go to Playwright).
// E2E_APP_PORT moves the app off 4317, E2E_SERVICE_PORT the workers' stand-in services off 8797
// and the ports after it (one each), E2E_OUT_DIR the build off dist-e2e, so that two runs can
// share a checkout.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', process.env.E2E_OUT_DIR ?? 'dist-e2e']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
