// Builds the app for the browser tests and runs them (arguments go to Playwright).
// E2E_SERVICE_PORT and E2E_APP_PORT move the stand-in service and the app off 8797 and 4317,
// E2E_OUT_DIR the build off dist-e2e, so that two runs can share a checkout.
import { spawnSync } from 'node:child_process';

const env = { ...process.env };
if (env.E2E_SERVICE_PORT) {
  const service = `http://127.0.0.1:${env.E2E_SERVICE_PORT}`;
  env.VITE_SERVICE_BASE_URL = `${service}/api/`;
  env.VITE_GEOCODING_URL = `${service}/geocode/`;
  env.VITE_PAYMENT_URL = `${service}/dev/payment/pay`;
}

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', env.E2E_OUT_DIR ?? 'dist-e2e']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
