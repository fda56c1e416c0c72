import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

export const RUNNER_PREFIX = '/runner';

type Served = { type: string; body: Buffer; cache: string };

const PAGE_CACHE = 'no-cache';
const LIBRARY_CACHE = 'public, max-age=86400';

function packageDir(name: string): string {
  return path.dirname(require.resolve(`${name}/package.json`));
}

function file(at: string, type: string, cache: string): Served {
  return { type, body: readFileSync(at), cache };
}

/**
 * The runner page and its libraries, put together from the page's sources here and the npm
 * packages jquery, js-base64 and skulpt when the stand-in starts: nothing comes from a CDN.
 */
export function assembleRunner(): Map<string, Served> {
  const js = 'application/javascript; charset=utf-8';
  const skulpt = path.join(packageDir('skulpt'), 'dist');
  return new Map([
    [
      '/index.html',
      file(path.join(__dirname, 'index.html'), 'text/html; charset=utf-8', PAGE_CACHE),
    ],
    ['/runner.js', file(path.join(__dirname, 'runner.js'), js, PAGE_CACHE)],
    [
      '/runner.css',
      file(path.join(__dirname, 'runner.css'), 'text/css; charset=utf-8', PAGE_CACHE),
    ],
    [
      '/lib/jquery.min.js',
      file(path.join(packageDir('jquery'), 'dist', 'jquery.min.js'), js, LIBRARY_CACHE),
    ],
    ['/lib/base64.js', file(path.join(packageDir('js-base64'), 'base64.js'), js, LIBRARY_CACHE)],
    ['/lib/skulpt.min.js', file(path.join(skulpt, 'skulpt.min.js'), js, LIBRARY_CACHE)],
    ['/lib/skulpt-stdlib.js', file(path.join(skulpt, 'skulpt-stdlib.js'), js, LIBRARY_CACHE)],
  ]);
}

// The code-runner page of the browser build's default runner origin, "<page origin>/runner".
export function runnerRoutes(app: FastifyInstance) {
  const files = assembleRunner();
  for (const [name, served] of files) {
    app.get(`${RUNNER_PREFIX}${name}`, async (_req, reply) =>
      reply.type(served.type).header('cache-control', served.cache).send(served.body),
    );
  }
}
