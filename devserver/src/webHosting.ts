import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

// How the stand-in hosts the browser build, as a production host should: content-hashed files are
// kept for a year and never revalidated, everything else (index.html above all) is asked anew, and
// text-like files go out compressed.

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

// Metro names bundles "name-<md5>.js" and assets "name.<md5>.ext".
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const COMPRESSIBLE_TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** Matches what @fastify/compress compresses on the fly, beyond the types it knows itself. */
export const COMPRESSIBLE_CONTENT =
  /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg\+xml|font\/(ttf|otf))/;

export function isContentHashed(filePath: string): boolean {
  return CONTENT_HASHED.test(filePath);
}

export function cacheControlFor(filePath: string): string {
  return isContentHashed(filePath) ? LONG_CACHE : NO_CACHE;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

interface Encoded {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

type Encoding = keyof Encoded;

function encode(raw: Buffer): Promise<Encoded> {
  return Promise.all([
    brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }),
    gzip(raw, { level: 9 }),
  ]).then(([br, gz]) => ({ identity: raw, br, gzip: gz }));
}

/** The client's best offer of ours; a q=0 entry is a refusal. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name!.trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return 'identity';
}

/**
 * The build's content-hashed text files, compressed at their first request and held in memory,
 * as a host serves files it compressed at deploy time: compressing a 1.5 MB bundle on every load
 * would cost more than sending it.
 */
export class HostedBuild {
  private readonly encoded = new Map<string, Promise<Encoded>>();

  constructor(private readonly root: string) {}

  /** The file under the root for a request path, or null when the path leaves the root. */
  resolve(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const file = path.resolve(this.root, `.${decoded}`);
    return file.startsWith(this.root + path.sep) ? file : null;
  }

  /** Answers a hashed text file compressed; false when the file is not one the cache holds. */
  async serve(req: FastifyRequest, reply: FastifyReply, file: string): Promise<boolean> {
    const type = COMPRESSIBLE_TYPES[path.extname(file)];
    if (!type || !isContentHashed(file)) return false;
    let bodies: Encoded;
    try {
      bodies = await this.load(file);
    } catch {
      return false;
    }
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    reply
      .header('content-type', type)
      .header('cache-control', LONG_CACHE)
      .header('vary', 'accept-encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    await reply.send(bodies[encoding]);
    return true;
  }

  private load(file: string): Promise<Encoded> {
    let bodies = this.encoded.get(file);
    if (!bodies) {
      bodies = readFile(file).then(encode);
      // A file that could not be read may appear with the next build.
      bodies.catch(() => this.encoded.delete(file));
      this.encoded.set(file, bodies);
    }
    return bodies;
  }
}
