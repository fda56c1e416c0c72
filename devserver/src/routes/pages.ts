/*
 * Serves the sample media and the simple HTML pages that the app opens outside its API. The video
 * and career routes are registered along with them on the same Fastify instance. HTML answers come
 * from one shared page shell, while a media request is checked by name and then drawn as SVG or
 * PNG from that name.
 */
import type { FastifyInstance } from 'fastify';

import { mediaPng, mediaSvg } from '../media';
import type { DevServerContext } from '../server';
import { careerPageRoutes } from './careerPages';
import { videoMediaRoutes } from './videoMedia';

/**
 * Title and body go into the markup exactly as given, so callers pass finished HTML; here they are
 * fixed strings.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#454545}button{display:block;margin:12px 0;padding:12px 16px;font-size:16px}</style></head><body>${body}</body></html>`;
}

/**
 * Built once when the module loads and sent unchanged for each request. The button ids are a
 * contract with the app, and the page test checks them.
 */
const LANDING_PAGE = page(
  'Mirvalda Career Bootcamp',
  `<h1>Mirvalda Career Bootcamp</h1>
<p>A live Python bootcamp with mentors, projects and interview practice.</p>
<button id="registerDemoButton">Register for a free demo class</button>
<button id="applyNowButton">Apply now</button>
<button id="whatsappButton">Chat with us on WhatsApp</button>
<button id="whatsappButtonApply">Ask about applying on WhatsApp</button>
<button id="backToAppButton">Back to the app</button>
<p><a href="/landing/details/">Read about the mentors</a></p>`,
);

// Pages and media of the app's own origin: sample media, the sample landing page, store and legal pages.
export function pageRoutes(app: FastifyInstance, _context: DevServerContext) {
  videoMediaRoutes(app);
  careerPageRoutes(app);
  app.get<{ Params: { name: string } }>('/media/:name', async (req, reply) => {
    // The anchors make the pattern cover the whole name: "module-2.svg" gives "module-2" and
    // "svg", while a slash, a capital letter or a second dot gives no match.
    const match = /^([a-z0-9-]+)\.(png|svg)$/.exec(req.params.name);
    if (!match?.[1]) return reply.code(404).send({ error: 'No such media' });
    // Set after the name check, so a 404 does not carry the one-day cache time (86400 seconds).
    reply.header('cache-control', 'public, max-age=86400');
    if (match[2] === 'svg') return reply.type('image/svg+xml').send(mediaSvg(match[1]));
    return reply.type('image/png').send(mediaPng(match[1]));
  });

  app.get('/landing/', async (_req, reply) => reply.type('text/html').send(LANDING_PAGE));
  // The wildcard gives any path below /stores/ the same page.
  app.get('/stores/*', async (_req, reply) =>
    reply
      .type('text/html')
      .send(page('Store', '<h1>Store page</h1><p>The store page of the app opens here.</p>')),
  );
  app.get('/terms-and-conditions/', async (_req, reply) =>
    reply.type('text/html').send(page('Terms and conditions', '<h1>Terms and conditions</h1>')),
  );
  app.get('/privacy-policy/', async (_req, reply) =>
    reply.type('text/html').send(page('Privacy policy', '<h1>Privacy policy</h1>')),
  );
}
