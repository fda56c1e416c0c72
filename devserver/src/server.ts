import { existsSync } from 'node:fs';
import path from 'node:path';
import { constants as zlibConstants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { runnerRoutes } from '../runner/runnerRoutes';
import { ControlState, installControl } from './control';
import { LearnerStore } from './learners';
import { apiRoutes } from './routes/api';
import { pageRoutes } from './routes/pages';
import { serviceRoutes } from './routes/services';
import { defaultSettings, resetSettings, type StandInSettings } from './settings';
import { COMPRESSIBLE_CONTENT, HostedBuild, cacheControlFor } from './webHosting';

export const DEFAULT_WEB_ROOT = path.resolve(
  process.env.MIRVALDA_WEB_BUILD_DIR ?? path.join(__dirname, '..', '..', 'dist', 'web'),
);

export interface DevServerOptions {
  /** Port to try first; 0 takes any free one. */
  port: number;
  /** Turns on the control API under "/__control/". */
  test?: boolean;
  /** Folder of the browser build. */
  webRoot?: string;
  /** Life of an access token in seconds. */
  accessTtlSeconds?: number;
  log?: (line: string) => void;
}

export interface DevServerContext {
  options: Required<Omit<DevServerOptions, 'log'>>;
  learners: LearnerStore;
  control: ControlState;
  /** Flags and texts the API serves; tests set them through POST /__control/settings. */
  settings: StandInSettings;
}

export interface RunningDevServer {
  app: FastifyInstance;
  url: string;
  port: number;
  context: DevServerContext;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const BUILD_FILE_PREFIXES = ['/_expo/', '/assets/'];
const PORT_ATTEMPTS = 50;

export function buildServer(options: DevServerOptions): {
  app: FastifyInstance;
  context: DevServerContext;
} {
  const context: DevServerContext = {
    options: {
      port: options.port,
      test: options.test ?? false,
      webRoot: options.webRoot ?? DEFAULT_WEB_ROOT,
      accessTtlSeconds: options.accessTtlSeconds ?? 3600,
    },
    learners: new LearnerStore(),
    control: new ControlState(),
    settings: defaultSettings(),
  };
  // Closing also ends kept-alive connections, so tests and restarts never wait on an idle socket.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });

  // Empty JSON bodies are allowed: some posts carry none.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  // Answers made per request (API, pages) are compressed on the fly, quickly; the build's hashed
  // files come compressed ahead from HostedBuild.
  app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE_CONTENT,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  if (context.options.test) {
    installControl(app, context.control, () => {
      context.learners.reset();
      resetSettings(context.settings);
    });
  }

  // Routes declared once the compression plugin is in, so that its hooks cover them.
  app.after((err) => {
    if (err) throw err;
    declareRoutes(app, context);
  });
  return { app, context };
}

function declareRoutes(app: FastifyInstance, context: DevServerContext) {
  app.get('/health', async () => ({ ok: true }));
  apiRoutes(app, context);
  serviceRoutes(app, context);
  pageRoutes(app, context);
  runnerRoutes(app);

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ error: 'Not found' });
    // A missing bundle or asset is an error, not a page of the single-page app.
    if (BUILD_FILE_PREFIXES.some((p) => req.url.startsWith(p))) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    // The browser build is a single page: unknown paths get its index.
    const index = path.join(context.options.webRoot, 'index.html');
    if (existsSync(index)) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).type('text/plain').send('The browser build is missing: run npm start.');
  });

  if (existsSync(context.options.webRoot)) {
    const build = new HostedBuild(path.resolve(context.options.webRoot));
    app.register(fastifyStatic, {
      root: context.options.webRoot,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControlFor(filePath)),
    });
    const serveBuildFile = async (req: FastifyRequest, reply: FastifyReply) => {
      const file = build.resolve(req.url.split('?')[0]!);
      if (!file) return reply.code(404).type('text/plain').send('Not found');
      if (await build.serve(req, reply, file)) return reply;
      return reply.sendFile(path.relative(context.options.webRoot, file));
    };
    for (const prefix of BUILD_FILE_PREFIXES) app.get(`${prefix}*`, serveBuildFile);
  }
}

function isAddressInUse(err: unknown): boolean {
  return (err as NodeJS.ErrnoException)?.code === 'EADDRINUSE';
}

/** Starts on the asked port, or on the next free one when it is taken. */
export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const log = options.log ?? (() => {});
  for (let attempt = 0; attempt < PORT_ATTEMPTS; attempt += 1) {
    const port = options.port === 0 ? 0 : options.port + attempt;
    const { app, context } = buildServer({ ...options, port });
    try {
      await app.listen({ host: HOST, port });
    } catch (err) {
      await app.close();
      if (isAddressInUse(err) && options.port !== 0) {
        log(`Port ${port} is taken; trying ${port + 1}.`);
        continue;
      }
      throw err;
    }
    const address = app.server.address();
    const bound = typeof address === 'object' && address ? address.port : port;
    context.options.port = bound;
    return {
      app,
      context,
      port: bound,
      url: `http://${HOST}:${bound}`,
      close: () => app.close(),
    };
  }
  throw new Error(`No free port from ${options.port} to ${options.port + PORT_ATTEMPTS - 1}.`);
}
