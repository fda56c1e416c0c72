import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** "not-json" answers a body that does not parse; "empty" answers no body at all. */
  body?: 'not-json' | 'empty';
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export const CONTROL_PREFIX = '/__control/';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Request log and fault injection for end-to-end tests. */
export class ControlState {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];

  reset(): void {
    this.requests = [];
    this.faults = [];
  }

  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

// Public-service stand-ins live under "/services/"; pages and bundles are not recorded.
function isRecorded(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/services/');
}

export function installControl(app: FastifyInstance, control: ControlState, onReset: () => void) {
  // Recorded once the body is parsed, so the log shows what the app sent.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.url);
    if (isRecorded(path)) {
      control.requests.push({
        method: req.method,
        path,
        query: { ...(req.query as Record<string, unknown>) },
        headers: { ...req.headers },
        body: req.body ?? null,
        time: Date.now(),
      });
    }
    // Faults also reach bundles and assets, so a test can make a chunk fail to load.
    const fault = control.takeFault(req.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status === undefined && fault.body === undefined) return;
    reply.code(fault.status ?? 200);
    if (fault.body === 'empty') return reply.header('content-type', 'application/json').send('');
    if (fault.body === 'not-json') {
      return reply.header('content-type', 'application/json').send('<html>not json');
    }
    return reply.send({ error: 'injected fault' });
  });

  app.get(`${CONTROL_PREFIX}requests`, async () => control.requests);
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    control.reset();
    onReset();
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}fault`, async (req) => {
    const fault = req.body as Fault;
    control.faults.push({ ...fault });
    return { ok: true };
  });
  app.delete(`${CONTROL_PREFIX}faults`, async () => {
    control.faults = [];
    return { ok: true };
  });
}
