// Serves the web build of the app (the folder `npm run web:build` writes) at `/`.
import { realpath, stat } from 'node:fs/promises';
import { basename, extname, join, relative, resolve, sep } from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import send from '@fastify/send';
import type { FastifyInstance, FastifyReply } from 'fastify';

// Scripts as RFC 9239 names them, icons as browsers know them; the other types are the library's.
send.mime.define({ 'text/javascript': ['js', 'mjs'], 'image/x-icon': ['ico'] }, true);

/** Cache lifetime of files whose names carry a hash of their content: they never change. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else is asked for again each time (cheap: the answer is a 304 when unchanged). */
export const REVALIDATE = 'no-cache';

// `index-<32 hex>.js` (scripts), `name.<32 hex>.png` and `name.<32 hex>@2x.png` (pictures), `workbox-<8 hex>.js`.
const HASHED_NAME = /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const COMPRESSED_SUFFIX = /\.(br|gz)$/;

/** The Cache-Control of a served file, by its name (a precompressed copy counts as its original). */
export function cacheControlOf(file: string): string {
  const name = basename(file).replace(COMPRESSED_SUFFIX, '');
  return HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}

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

function setHeaders(response: SetHeadersResponse, file: string): void {
  response.setHeader('Cache-Control', cacheControlOf(file));
  response.setHeader('X-Content-Type-Options', 'nosniff');
  // The same address answers br, gzip or plain bytes by the request's Accept-Encoding.
  response.setHeader('Vary', 'Accept-Encoding');
}

/**
 * GET /<path>: the file of that path in `webDir`; index.html for `/` and for paths that name no
 * file and have no extension (routes of the single-page app). Nothing outside `webDir` is served.
 * Where the build left `<file>.br` or `<file>.gz` beside a file, a browser that accepts that
 * encoding gets it; byte ranges are answered.
 */
export async function registerStaticWeb(app: FastifyInstance, webDir: string): Promise<void> {
  const root = await realpath(resolve(webDir));
  const index = join(root, 'index.html');

  await app.register(async (scope) => {
    await scope.register(fastifyStatic, {
      root,
      serve: false,
      preCompressed: true,
      cacheControl: false,
      acceptRanges: true,
      etag: true,
      lastModified: true,
      index: false,
      setHeaders,
    });

    scope.get('/*', async (request, reply) => {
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

      return reply.sendFile(relative(root, file).split(sep).join('/'));
    });
  });
}
