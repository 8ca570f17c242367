/*
 * Starts the HTTP service on the loopback address, taking the port from `--port=`, then
 * `SERVICE_PORT`, then 8787.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(
  process.argv.find((a) => a.startsWith('--port='))?.split('=')[1] ??
    process.env.SERVICE_PORT ??
    8787,
);
const { app } = createApp();

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Stand-in service on http://127.0.0.1:${info.port}/api/`);
});
