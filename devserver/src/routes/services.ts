import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../server';

// Loopback stand-ins for the public services (geolocation, speed-test targets), under "/services/".
export function serviceRoutes(_app: FastifyInstance, _context: DevServerContext) {}
