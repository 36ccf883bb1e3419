// The browser build as a real deployment serves it: text files compressed (brotli or gzip, as the
// browser accepts), files whose names carry a content hash cached for a year, the page and the
// unhashed files (the offline worker, the manifest) asked again each time.
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};
// Formats that are compressed already (images, woff2) gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt', '.ttf', '.otf', '.ico']);
// The bundler names its scripts and assets with a 32-hex content hash; a new build makes new names.
const HASHED = /[.-][0-9a-f]{32}(?:-\d+)?\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

// The encoding to send for an Accept-Encoding header: brotli before gzip, none refused with q=0.
export const pickEncoding = (header: string | undefined): Encoding => {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return 'identity';
};

interface Prepared {
  type: string;
  cache: string;
  compressible: boolean;
  bodies: Partial<Record<Encoding, Promise<Buffer>>>;
}

// Each file is read and compressed once per build (a rebuilt file has a new modification time).
export const createStaticFiles = (root: string) => {
  const prepared = new Map<string, { mtime: number; file: Prepared }>();

  const prepare = async (full: string): Promise<Prepared | null> => {
    const info = await stat(full).catch(() => null);
    if (!info?.isFile()) return null;
    const known = prepared.get(full);
    if (known && known.mtime === info.mtimeMs) return known.file;
    const extension = path.extname(full).toLowerCase();
    const raw = readFile(full);
    const file: Prepared = {
      type: TYPES[extension] ?? 'application/octet-stream',
      cache: HASHED.test(path.basename(full)) ? IMMUTABLE : REVALIDATE,
      compressible: COMPRESSIBLE.has(extension),
      bodies: { identity: raw },
    };
    prepared.set(full, { mtime: info.mtimeMs, file });
    return file;
  };

  const body = (file: Prepared, encoding: Encoding): Promise<Buffer> => {
    const identity = file.bodies.identity as Promise<Buffer>;
    file.bodies[encoding] ??=
      encoding === 'br'
        ? identity.then((raw) => brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }))
        : identity.then((raw) => gzipAsync(raw, { level: 9 }));
    return file.bodies[encoding] as Promise<Buffer>;
  };

  // The file under the root that a request path names, or null (outside the root, a folder without a page).
  const locate = (urlPath: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return null;
    }
    const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    if (full !== root && !full.startsWith(root + path.sep)) return null;
    return decoded.endsWith('/') ? path.join(full, 'index.html') : full;
  };

  // Sends the file; false when there is none.
  const send = async (request: FastifyRequest, reply: FastifyReply, full: string): Promise<boolean> => {
    const file = await prepare(full);
    if (!file) return false;
    const encoding = file.compressible ? pickEncoding(request.headers['accept-encoding']) : 'identity';
    const bytes = await body(file, encoding);
    reply.header('content-type', file.type).header('cache-control', file.cache).header('content-length', bytes.length);
    if (file.compressible) reply.header('vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    await reply.send(request.method === 'HEAD' ? null : bytes);
    return true;
  };

  return { locate, send };
};

// Serves `dist` at the root; addresses the build lacks get its page (the app's own deep links),
// except the service's paths, whose unknown addresses stay a JSON 404.
export const serveBrowserBuild = (app: FastifyInstance, dist: string | undefined): void => {
  const root = dist ? path.resolve(dist) : undefined;
  const hasBuild = root !== undefined && existsSync(path.join(root, 'index.html'));
  const files = hasBuild ? createStaticFiles(root) : null;
  if (files) {
    app.get('/*', async (request, reply) => {
      const full = files.locate(request.url);
      if (full && (await files.send(request, reply, full))) return reply;
      return reply.callNotFound();
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const page = (request.method === 'GET' || request.method === 'HEAD') && !/^\/(api|dev|files)(\/|$)/.test(request.url);
    if (page && files && root && (await files.send(request, reply, path.join(root, 'index.html')))) return reply;
    if (page) return reply.code(404).type('text/plain; charset=utf-8').send(`No browser build in ${root ?? '(none)'}; run npm run web:build`);
    return reply.code(404).send({ message: 'Not found' });
  });
};
