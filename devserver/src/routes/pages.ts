import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../server';

// Pages and media of the app's own origin: sample media, the runner page, the landing page.
export function pageRoutes(_app: FastifyInstance, _context: DevServerContext) {}
