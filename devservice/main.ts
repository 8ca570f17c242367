/*
 * Serves the app on the loopback address and swaps in a newly created app on a posted reset. The
 * port comes from `--port=`, then `SERVICE_PORT`, then 8787.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(
  process.argv.find((a) => a.startsWith('--port='))?.split('=')[1] ??
    process.env.SERVICE_PORT ??
    8787,
);
let { app } = createApp();

/** `POST /dev/reset` starts the service's data afresh, as a restart would. */
function handle(request: Request): Response | Promise<Response> {
  if (request.method === 'POST' && new URL(request.url).pathname === '/dev/reset') {
    ({ app } = createApp());
    return new Response(null, { status: 204 });
  }
  // Reads `app` per request, so a reset needs no new listener.
  return app.fetch(request);
}

serve({ fetch: handle, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Stand-in service on http://127.0.0.1:${info.port}/api/`);
});
