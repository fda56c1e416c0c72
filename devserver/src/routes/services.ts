import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevServerContext } from '../server';

// Loopback stand-ins for the public services (geolocation, speed-test targets), under "/services/".
// The download targets answer freshly generated random bytes of about the real files' sizes.

export interface StandInCountry {
  code: string;
  name: string;
}

const DEFAULT_COUNTRY: StandInCountry = { code: 'IN', name: 'India' };
const countries = new WeakMap<DevServerContext, StandInCountry>();

/** The country that the three geolocation stand-ins report; tests may change it. */
export function standInCountry(context: DevServerContext): StandInCountry {
  return countries.get(context) ?? DEFAULT_COUNTRY;
}

/** Sets the reported country; `null` returns to India. */
export function setStandInCountry(context: DevServerContext, country: StandInCountry | null) {
  if (country) countries.set(context, { ...country });
  else countries.delete(context);
}

export const SPEED_TEST_SIZES = {
  favicon: 5430,
  jquery: 89476,
  maxBytes: 100000,
} as const;

const FAVICON_PATH = '/services/search/favicon.ico';
const JQUERY_PATH = '/services/cdn/jquery/3.6.0/jquery.min.js';

function noStore(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store');
}

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

// Random printable text, so that a script target is still a harmless text file.
function randomText(length: number): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const byte of bytes) out += ALPHABET[byte % ALPHABET.length];
  return out;
}

function randomScript(size: number): string {
  return `/*${randomText(Math.max(0, size - 4))}*/`;
}

// About 500 bytes of made-up post, like a fake-REST service's "/posts/1".
function samplePost(): Record<string, unknown> {
  return {
    userId: 1,
    id: 1,
    title: 'a first post from the local stand-in',
    body: `${randomText(380)}`,
  };
}

export function serviceRoutes(app: FastifyInstance, context: DevServerContext) {
  // Geolocation: three answer shapes, all about the caller's address.
  app.get('/services/geo1/json', async (req, reply) => {
    const country = standInCountry(context);
    return noStore(reply).send({
      status: 'success',
      country: country.name,
      countryCode: country.code,
      query: req.ip,
    });
  });
  app.get('/services/geo2/json', async (req, reply) => {
    const country = standInCountry(context);
    return noStore(reply).send({ ip: req.ip, country: country.code });
  });
  app.get('/services/geo3/json/', async (req, reply) => {
    const country = standInCountry(context);
    return noStore(reply).send({
      ip: req.ip,
      country: country.code,
      country_name: country.name,
    });
  });

  // Speed-test targets.
  app.get('/services/fake-rest/posts/1', async (_req, reply) =>
    noStore(reply).type('application/json; charset=utf-8').send(JSON.stringify(samplePost())),
  );
  app.get(FAVICON_PATH, async (_req, reply) =>
    noStore(reply).type('image/x-icon').send(randomBytes(SPEED_TEST_SIZES.favicon)),
  );
  app.get<{ Params: { n: string } }>('/services/httpbin/bytes/:n', async (req, reply) => {
    const n = Number.parseInt(req.params.n, 10);
    if (!Number.isFinite(n) || n < 0 || n > SPEED_TEST_SIZES.maxBytes) {
      return reply.code(400).send({ error: `Size must be 0 to ${SPEED_TEST_SIZES.maxBytes}` });
    }
    return noStore(reply).type('application/octet-stream').send(randomBytes(n));
  });
  app.get(JQUERY_PATH, async (_req, reply) =>
    noStore(reply)
      .type('application/javascript; charset=utf-8')
      .send(randomScript(SPEED_TEST_SIZES.jquery)),
  );
}
