// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../devservice/app';
import { checkBaseUrl } from '../../Utils/basics/settings';

/**
 * Only the type is taken here, which loads nothing; the module itself is imported after the base
 * URL has been stubbed.
 */
type Module = typeof import('./NetworkUtil');
let server: ServerType;
let mod: Module;
/**
 * Filled by the form route. The tests that look at seen[0] empty it first, since earlier posts
 * leave entries behind.
 */
let seen: { path: string; form?: Record<string, unknown>; headers?: Record<string, string> }[] = [];

/**
 * Port 0 lets the system choose a free port. The promise resolves in the listening callback, so
 * address() already has the port when a caller asks for it.
 */
function listen(app: {
  fetch: (req: Request) => Response | Promise<Response>;
}): Promise<ServerType> {
  return new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
}

// The order matters: the server has to listen before its port can go into the stubbed URL, and the
// stub has to be set before the import. The static import of checkBaseUrl has already evaluated
// the settings, so the module registry is reset to have them evaluated again with the new URL.
beforeAll(async () => {
  const { app } = createApp();
  app.post('/api/form', async (c) => {
    const form = await c.req.parseBody({ all: true });
    const parts: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(form)) {
      // A file is flattened to its name, type and text, so that a test can compare the whole form
      // with toEqual.
      parts[k] = v instanceof File ? { name: v.name, type: v.type, text: await v.text() } : v;
    }
    seen.push({ path: c.req.path, form: parts, headers: c.req.header() });
    return c.json({ status: 'false', message: 'The mobile field is required.', data: null }, 422);
  });
  app.get('/api/cached', (c) => c.body(null, 304));
  app.get('/api/plain', (c) => c.text('hello'));
  // Echoes the body and content type named in the query, which lets one route serve every case of
  // the decoding table.
  app.get('/api/typed', (c) =>
    c.body(c.req.query('body') ?? '', 200, { 'Content-Type': c.req.query('type') ?? '' }),
  );
  // The promise never settles, so only the client's own time-out can end this request.
  app.get('/api/hang', () => new Promise<Response>(() => {}));
  app.delete('/api/items/1', (c) => c.json({ status: 'true', message: 'deleted', data: null }));
  server = await listen(app);
  const { port } = server.address() as AddressInfo;
  vi.stubEnv('VITE_SERVICE_BASE_URL', `http://127.0.0.1:${port}/api/`);
  vi.resetModules();
  mod = await import('./NetworkUtil');
});

afterAll(() => {
  vi.unstubAllEnvs();
  server.close();
});

describe('NetworkUtil', () => {
  it('is one shared instance', () => {
    expect(mod.NetworkUtil.instance).toBe(mod.NetworkUtil.instance);
  });

  it('yields an error status with its decoded JSON body', async () => {
    // The promise resolves in spite of the 422: a post leaves judging the status to its caller.
    const res = await mod.NetworkUtil.instance.post('form', { body: { mobile: '' } });
    expect(res.statusCode).toBe(422);
    expect(res.data).toEqual({
      status: 'false',
      message: 'The mobile field is required.',
      data: null,
    });
  });

  it('sends a multipart body without unset values, files as octet streams with clean names', async () => {
    seen = [];
    // The base name 'my photo (1).jpg' loses its space and brackets and becomes 'myphoto1.jpg'.
    // The image type is dropped when toFormData wraps the bytes in a new Blob.
    const file = new mod.FilePart(
      new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
      '/tmp/my photo (1).jpg',
    );
    // The leading slash is stripped before the path is joined to the base URL, so '/form' and
    // 'form' reach the same route.
    await mod.NetworkUtil.instance.post('/form', {
      body: { mobile: '0500000001', device_id: null, city_id: undefined, gender: 1, avatar: file },
      headers: { lang: 'en', Authorization: null },
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe('/api/form');
    // Null and undefined fields are missing altogether rather than sent as the texts 'null' and
    // 'undefined'; the number 1 arrives as '1'.
    expect(seen[0].form).toEqual({
      mobile: '0500000001',
      gender: '1',
      avatar: { name: 'myphoto1.jpg', type: 'application/octet-stream', text: 'jpeg-bytes' },
    });
    expect(seen[0].headers?.lang).toBe('en');
    expect(seen[0].headers).not.toHaveProperty('authorization');
  });

  it('sends no header whose value is empty', async () => {
    seen = [];
    await mod.NetworkUtil.instance.post('form', { headers: { lang: 'en', Authorization: '' } });
    expect(seen[0].headers?.lang).toBe('en');
    expect(seen[0].headers).not.toHaveProperty('authorization');
  });

  it('counts 304 as a success and gives a non-JSON body as text', async () => {
    expect((await mod.NetworkUtil.instance.get('cached')).statusCode).toBe(304);
    expect(await mod.NetworkUtil.instance.get('plain')).toEqual({ statusCode: 200, data: 'hello' });
  });

  // Decoding is tried first and the declared type is looked at only when it fails, so JSON sent as
  // text/html is still decoded. An empty body skips the attempt and stays an empty string.
  it.each([
    ['text/html', '{"data":{"about":"Hi"}}', { data: { about: 'Hi' } }],
    ['text/plain; charset=utf-8', '[1,2]', [1, 2]],
    ['application/vnd.api+json', '{"a":1}', { a: 1 }],
    ['text/html', '<p>Not found</p>', '<p>Not found</p>'],
    ['text/html', '', ''],
  ])('reads a body declared %s as JSON when it is JSON, else as text', async (type, body, data) => {
    const query = new URLSearchParams({ type, body });
    expect((await mod.NetworkUtil.instance.get(`typed?${query}`)).data).toEqual(data);
  });

  // The error is a subclass of SyntaxError, which fetchWithTimeout passes on as it is instead of
  // wrapping it in NoAnswerError. Both expectations await the same promise, so only one request is
  // sent.
  it('cannot read a body declared JSON that is not, and says what status came with it', async () => {
    const query = new URLSearchParams({ type: 'application/json', body: '<html>' });
    const failure = mod.NetworkUtil.instance.get(`typed?${query}`);
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
    await expect(failure).rejects.toMatchObject({ status: 200 });
  });

  // The same status takes two ways: get hands it back, while delete throws a StatusError that
  // carries the whole response.
  it('yields a 404 for get but fails a delete answered 404', async () => {
    expect((await mod.NetworkUtil.instance.get('nothing-here')).statusCode).toBe(404);
    const failure = mod.NetworkUtil.instance.delete('items/2');
    await expect(failure).rejects.toBeInstanceOf(mod.StatusError);
    await expect(failure).rejects.toMatchObject({ response: { statusCode: 404 } });
    const ok = await mod.NetworkUtil.instance.delete('items/1');
    expect(ok.statusCode).toBe(200);
  });

  it('fails without an answer: a hung request after the time-out', async () => {
    const saved = mod.NetworkUtil.timeoutMs;
    // The static field is read at each request, so the change takes effect on the existing
    // instance. It is put back in the finally block because later requests share it.
    mod.NetworkUtil.timeoutMs = 150;
    try {
      const started = Date.now();
      await expect(mod.NetworkUtil.instance.get('hang')).rejects.toBeInstanceOf(mod.NoAnswerError);
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      mod.NetworkUtil.timeoutMs = saved;
    }
  });

  it('fails without an answer: a refused connection', async () => {
    // Opening a server and closing it again yields a port on which nothing listens any more, so
    // the connection is refused.
    const closed = await listen({ fetch: () => new Response('') });
    const { port } = closed.address() as AddressInfo;
    await new Promise((r) => closed.close(r));
    vi.stubEnv('VITE_SERVICE_BASE_URL', `http://127.0.0.1:${port}/api/`);
    // An existing instance keeps the base URL it was built with, so a fresh copy of the module is
    // needed. Its errors have to be checked against its own classes: NoAnswerError from mod is a
    // different class, and instanceof would fail.
    vi.resetModules();
    const other: Module = await import('./NetworkUtil');
    await expect(other.NetworkUtil.instance.get('countries')).rejects.toBeInstanceOf(
      other.NoAnswerError,
    );
    await expect(other.NetworkUtil.instance.delete('notifications/1')).rejects.toBeInstanceOf(
      other.NoAnswerError,
    );
  });
});

describe('request helpers', () => {
  // In these cases plain http passes only for loopback hosts, and https still needs the /api/
  // path.
  it.each([
    ['https://clinic.example/api/', true],
    ['http://127.0.0.1:8787/api/', true],
    ['http://localhost:8787/api/', true],
    ['http://[::1]:8787/api/', true],
    ['http://clinic.example/api/', false],
    ['https://clinic.example/v1/', false],
    ['ftp://127.0.0.1/api/', false],
    ['not a url', false],
  ])('base URL %s accepted: %s', (url, ok) => {
    if (ok) expect(checkBaseUrl(url)).toBe(url);
    else expect(() => checkBaseUrl(url)).toThrow();
  });

  // Zero is a valid id, so the check must not rest on truthiness.
  it.each([
    [12, '12'],
    [0, '0'],
  ])('takes the id %j into a path', (id, segment) => {
    expect(mod.pathId(id)).toBe(segment);
  });

  // A numeric string is refused as well, since pathId checks the type and does not convert. The
  // last value is a whole number, but beyond the range in which integers are exact.
  it.each([['12'], [1.5], [null], [undefined], ['../admin'], [Number.MAX_SAFE_INTEGER + 2]])(
    'refuses the id %j',
    (id) => {
      expect(() => mod.pathId(id)).toThrow();
    },
  );

  // Both kinds of slash separate folders. Dropping the Arabic letters leaves '.png', whose leading
  // dot then goes too; '..' leaves nothing and falls back to 'file'.
  it.each([
    ['C:\\photos\\IMG 0001.JPG', 'IMG0001.JPG'],
    ['/data/../../etc/passwd', 'passwd'],
    ['صورة.png', 'png'],
    ['..', 'file'],
  ])('cleans the file name %j', (path, name) => {
    expect(mod.cleanFileName(path)).toBe(name);
  });
});
