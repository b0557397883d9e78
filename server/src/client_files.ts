import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Build outputs named by a hash of their content ("/assets/index-DQ2Ihsto.js"): a new build gives new
 * names, so a browser may keep these for good. The app's pictures under "/assets/images/" keep their names
 * across builds and are not among them.
 */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
/** Everything else (index.html first of all) is checked with the server on each use. */
const REVALIDATE = 'no-cache';

const NOT_BUILT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Lumora</title></head>
<body><p>The Lumora client is not built yet: run <code>npm run build</code>, then reload this page.</p></body></html>`;

/** How long a browser keeps a file of the client build, by its path inside the build folder. */
export function cacheControlFor(relativePath: string): string {
  return HASHED.test(relativePath.split(path.sep).join('/')) ? FOREVER : REVALIDATE;
}

export function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** A file under root named by a request path, or null when it would leave root or does not exist. */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return isFile(file) ? file : null;
}

/**
 * The client build at "/": each file as the Brotli or gzip copy the build wrote beside it when the browser
 * accepts one (`Content-Encoding`, `Vary: Accept-Encoding`), hashed files cached for a year and the rest
 * revalidated, and index.html for every other page path (the client's own routes).
 */
export async function registerClientFiles(app: FastifyInstance, staticDir: string): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(fastifyStatic, {
      root: staticDir,
      serve: false,
      preCompressed: true,
      setHeaders: (reply, file) => {
        const relative = path.relative(staticDir, file).replace(/\.(br|gz)$/, '');
        reply.header('cache-control', cacheControlFor(relative));
      },
    });
    scope.setNotFoundHandler((request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      if (!isFile(path.join(staticDir, 'index.html'))) {
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', REVALIDATE)
          .send(NOT_BUILT_PAGE);
      }
      const urlPath = request.url.split('?')[0];
      const file = fileUnder(staticDir, urlPath);
      if (file) return reply.sendFile(path.relative(staticDir, file));
      if (path.extname(urlPath)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      return reply.sendFile('index.html');
    });
  });
}
