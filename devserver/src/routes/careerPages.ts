/*
 * Serves one fixed HTML page and the animation files. An animation is not read from disk: its name
 * picks a colour, and the JSON is built from that colour on each request.
 */
import type { FastifyInstance } from 'fastify';

import { STATIC_ANIMATIONS, discAnimation } from '../lottie';

/**
 * The button's id is a contract: the test beside this file looks for it in the page.
 */
const DETAILS_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Mentors</title><style>body{font-family:sans-serif;margin:24px;color:#454545}button{display:block;margin:12px 0;padding:12px 16px;font-size:16px}</style></head><body><h1>Our mentors</h1>
<p>Working engineers who review your projects every week.</p>
<button id="applyNowButton"><span>Apply now</span></button></body></html>`;

// The landing site's second page, and the static files the career screens load by path.
export function careerPageRoutes(app: FastifyInstance) {
  app.get('/landing/details/', async (_req, reply) => reply.type('text/html').send(DETAILS_PAGE));
  app.get<{ Params: { name: string } }>('/static/:name', async (req, reply) => {
    // The name is just a key into the colour table, so an unlisted one such as "other.json" gets
    // 404.
    const fill = STATIC_ANIMATIONS[req.params.name];
    if (!fill) return reply.code(404).send({ error: 'No such file' });
    // Clients may keep the answer for a day (86400 seconds), so a changed colour can take that
    // long to appear.
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('application/json')
      .send(JSON.stringify(discAnimation(req.params.name, fill)));
  });
}
