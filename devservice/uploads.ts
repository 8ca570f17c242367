import { readFileSync } from 'node:fs';
import type { Context, Hono } from 'hono';
import { refuse, say } from './envelope';
import { perState, type ServiceState } from './state';

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

interface Upload {
  type: string;
  bytes: Uint8Array;
}

// Uploaded pictures, kept per service instance.
const uploads = perState(() => new Map<string, Upload>());

/** Keeps an uploaded picture under a new name made from `prefix`; yields its address. */
export async function keepUpload(
  c: Context,
  state: ServiceState,
  prefix: string,
  file: File,
): Promise<string> {
  const ext = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  const kind = IMAGE_TYPES[ext] ? ext : 'jpg';
  const all = uploads(state);
  const name = `${prefix}-${Date.now()}-${all.size + 1}.${kind}`;
  all.set(name, { type: IMAGE_TYPES[kind], bytes: new Uint8Array(await file.arrayBuffer()) });
  return new URL(`/api/uploads/${name}`, c.req.url).toString();
}

/** The 422 refusal of a picture larger than the service takes; null when it fits. */
export function oversized(c: Context, file: File, field: string) {
  if (file.size <= MAX_UPLOAD_BYTES) return null;
  return refuse(
    c,
    422,
    say(c, 'حجم الصورة أكبر من المسموح.', `The ${field} may not be greater than 5 MB.`),
  );
}

// The sample pictures of the seeded advertisements.
const SAMPLE_DIR = new URL('./images/', import.meta.url);
const SAMPLE_NAME = /^[a-z]+[0-9]*\.(svg|jpg)$/;

/** The address of a sample picture (a file of `images/`) as this request reaches the service. */
export const sampleImage = (c: Context, name: string) =>
  new URL(`/api/images/${name}`, c.req.url).toString();

/** A stored picture's address: a sample picture is stored by its file name alone. */
export const pictureAddress = (c: Context, source: string | null) =>
  source && !/^https?:/.test(source) ? sampleImage(c, source) : source;

/** Serves the uploaded pictures and the sample pictures. */
export function uploadRoutes(api: Hono, state: ServiceState): void {
  api.get('/uploads/:name', (c) => {
    const upload = uploads(state).get(c.req.param('name'));
    if (!upload) return refuse(c, 404, say(c, 'غير موجود', 'Not found'));
    return c.body(upload.bytes.slice().buffer, 200, { 'Content-Type': upload.type });
  });

  api.get('/images/:name', (c) => {
    const name = c.req.param('name');
    if (!SAMPLE_NAME.test(name)) return refuse(c, 404, say(c, 'غير موجود', 'Not found'));
    try {
      const bytes = readFileSync(new URL(name, SAMPLE_DIR));
      const type = name.endsWith('.jpg') ? 'image/jpeg' : 'image/svg+xml';
      return c.body(bytes, 200, { 'Content-Type': type, 'Cache-Control': 'max-age=3600' });
    } catch {
      return refuse(c, 404, say(c, 'غير موجود', 'Not found'));
    }
  });
}
