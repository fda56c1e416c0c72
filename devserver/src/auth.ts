import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Learner } from './learners';
import type { DevServerContext } from './server';

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1];
}

/** The signed-in learner, or undefined after answering 401. */
export function authenticate(
  context: DevServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Learner | undefined {
  const token = bearerToken(req);
  const learner = token ? context.learners.learnerForAccessToken(token) : undefined;
  if (!learner) {
    void reply.code(401).send({
      message: token ? 'Access token is invalid or expired' : 'Sign-in required',
    });
    return undefined;
  }
  return learner;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message });
}

/** The stand-in's own origin as the app reached it. */
export function originOf(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Media paths in fixtures are served as full addresses on the stand-in's origin, as a backend would. */
export function absoluteMedia(req: FastifyRequest, url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//')
    ? `${originOf(req)}${url}`
    : url;
}
