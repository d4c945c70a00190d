// Serves the web build of the app (the folder `expo export` writes) at `/`.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('application/json; charset=utf-8').send(JSON.stringify({ status: 'not_found' }));

/** The real path of a regular file inside `root`, or null. Symbolic links out of `root` do not count. */
async function fileInside(root: string, candidate: string): Promise<string | null> {
  try {
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * GET /<path>: the file of that path in `webDir`; index.html for `/` and for paths that name no
 * file and have no extension (routes of the single-page app). Nothing outside `webDir` is served.
 */
export async function registerStaticWeb(app: FastifyInstance, webDir: string): Promise<void> {
  const root = await realpath(resolve(webDir));
  const index = join(root, 'index.html');

  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return notFound(reply);
    }
    if (path.includes('\0') || path.includes('\\')) return notFound(reply);

    const segments = path.split('/').filter((s) => s !== '' && s !== '.');
    if (segments.includes('..')) return notFound(reply);

    let file = segments.length === 0 ? null : await fileInside(root, join(root, ...segments));
    if (file === null && segments.length > 0) {
      file = await fileInside(root, join(root, ...segments, 'index.html'));
    }
    if (file === null && extname(segments.at(-1) ?? '') === '') {
      file = await fileInside(root, index);
    }
    if (file === null) return notFound(reply);

    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const size = (await stat(file)).size;
    return reply
      .type(type)
      .header('Content-Length', size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', file === index ? 'no-cache' : 'public, max-age=300')
      .send(createReadStream(file));
  });
}
