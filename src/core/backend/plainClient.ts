// Plain GET requests to hosts other than the backend (public services, remote pictures).
// Only the caller's own headers are sent: no API headers, no bearer token, no cookies. Every request
// has a time limit that covers the body read too, so a body that stalls fails instead of hanging.

export interface PlainGetOptions {
  /** Sent as given; "Authorization" and "Cookie" are never sent. */
  headers?: Record<string, string>;
  /** Limit for the whole request, from its start until the body has been read. */
  timeoutMs: number;
  /** An earlier limit for the status and headers alone; `timeoutMs` when absent. */
  headersTimeoutMs?: number;
  /** The HTTP cache mode, e.g. "no-cache". */
  cache?: RequestCache;
  /** Fails the body read once the body is known to be longer. */
  maxBytes?: number;
}

export type PlainFailureKind = 'timeout' | 'network' | 'too-large';

export class PlainRequestError extends Error {
  readonly kind: PlainFailureKind;
  /** Whether the failure came before the headers arrived or during the body read. */
  readonly stage: 'headers' | 'body';

  constructor(kind: PlainFailureKind, stage: 'headers' | 'body', message: string) {
    super(message);
    this.name = 'PlainRequestError';
    this.kind = kind;
    this.stage = stage;
  }
}

export interface PlainResponse {
  status: number;
  statusText: string;
  /** Status in 200-299. */
  ok: boolean;
  /** Milliseconds from the start of the request until the status and headers arrived. */
  elapsedMs: number;
  header(name: string): string | null;
  /** Reads the body once, within the request's time limit. */
  bytes(): Promise<Uint8Array>;
  text(): Promise<string>;
  json(): Promise<unknown>;
  /** Gives up the body without reading it. */
  discard(): void;
}

const BLOCKED_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

/** Milliseconds on a monotonic clock with sub-millisecond resolution where the platform has one. */
export function monotonicNow(): number {
  const perf = globalThis.performance;
  return perf && typeof perf.now === 'function' ? perf.now() : Date.now();
}

function safeHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!BLOCKED_HEADERS.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}

function messageOf(err: unknown): string {
  if (err instanceof Error && err.message) return err.message;
  return String(err ?? 'Unknown error');
}

function tooLarge(maxBytes: number): PlainRequestError {
  return new PlainRequestError('too-large', 'body', `Response body exceeds ${maxBytes} bytes`);
}

interface StreamReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

function streamReader(response: Response): StreamReader | null {
  const body = response.body as { getReader?: () => StreamReader } | null | undefined;
  return body && typeof body.getReader === 'function' ? body.getReader() : null;
}

async function readStream(reader: StreamReader, maxBytes: number | undefined): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    length += value.byteLength;
    if (maxBytes !== undefined && length > maxBytes) {
      reader.cancel().catch(() => {});
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * GET `url` with only the given headers. Resolves once the status and headers have arrived (any
 * status); fails with a `PlainRequestError` on a network failure or when a time limit passes. The
 * request is aborted once it fails.
 */
export function plainGet(url: string, options: PlainGetOptions): Promise<PlainResponse> {
  const { timeoutMs, maxBytes } = options;
  const headersTimeoutMs = Math.min(options.headersTimeoutMs ?? timeoutMs, timeoutMs);
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const start = monotonicNow();

  let settledBody = false;
  let rejectBody: ((err: PlainRequestError) => void) | null = null;
  let deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  const clearDeadline = () => {
    if (deadlineTimer !== null) clearTimeout(deadlineTimer);
    deadlineTimer = null;
  };
  const abort = () => {
    try {
      controller?.abort();
    } catch {
      // Aborting is only a courtesy to the connection.
    }
  };

  return new Promise<PlainResponse>((resolve, reject) => {
    let headersArrived = false;
    let failed = false;

    const headersTimer = setTimeout(() => {
      if (headersArrived || failed) return;
      failed = true;
      clearDeadline();
      abort();
      reject(
        new PlainRequestError('timeout', 'headers', `Request timeout after ${headersTimeoutMs}ms`),
      );
    }, headersTimeoutMs);

    deadlineTimer = setTimeout(() => {
      deadlineTimer = null;
      if (!headersArrived || settledBody) return;
      settledBody = true;
      abort();
      rejectBody?.(
        new PlainRequestError('timeout', 'body', `Body read timeout after ${timeoutMs}ms`),
      );
    }, timeoutMs);

    const init: RequestInit = {
      method: 'GET',
      headers: safeHeaders(options.headers),
      credentials: 'omit',
    };
    if (options.cache) init.cache = options.cache;
    if (controller) init.signal = controller.signal;

    fetch(url, init).then(
      (response) => {
        if (failed) return;
        headersArrived = true;
        clearTimeout(headersTimer);
        const elapsedMs = monotonicNow() - start;
        let bodyTaken = false;

        const readBody = <T>(read: () => Promise<T>): Promise<T> => {
          if (bodyTaken) {
            return Promise.reject(new PlainRequestError('network', 'body', 'Body already read'));
          }
          bodyTaken = true;
          if (settledBody) {
            return Promise.reject(
              new PlainRequestError('timeout', 'body', `Body read timeout after ${timeoutMs}ms`),
            );
          }
          return new Promise<T>((resolveBody, rejectWith) => {
            rejectBody = rejectWith;
            read().then(
              (value) => {
                if (settledBody) return;
                settledBody = true;
                clearDeadline();
                resolveBody(value);
              },
              (err: unknown) => {
                if (settledBody) return;
                settledBody = true;
                clearDeadline();
                abort();
                rejectWith(
                  err instanceof PlainRequestError
                    ? err
                    : new PlainRequestError('network', 'body', messageOf(err)),
                );
              },
            );
          });
        };

        const declared = Number.parseInt(response.headers.get('content-length') ?? '', 10);
        const checkDeclared = () => {
          if (maxBytes !== undefined && Number.isFinite(declared) && declared > maxBytes) {
            throw tooLarge(maxBytes);
          }
        };

        const bytes = () =>
          readBody(async () => {
            checkDeclared();
            const reader = streamReader(response);
            if (reader) return readStream(reader, maxBytes);
            const data = new Uint8Array(await response.arrayBuffer());
            if (maxBytes !== undefined && data.byteLength > maxBytes) throw tooLarge(maxBytes);
            return data;
          });

        const text = () =>
          readBody(async () => {
            checkDeclared();
            const reader = streamReader(response);
            if (reader && typeof TextDecoder === 'function') {
              return decodeUtf8(await readStream(reader, maxBytes));
            }
            const value = await response.text();
            if (maxBytes !== undefined && value.length > maxBytes) throw tooLarge(maxBytes);
            return value;
          });

        resolve({
          status: response.status,
          statusText: response.statusText ?? '',
          ok: response.status >= 200 && response.status <= 299,
          elapsedMs,
          header: (name) => response.headers.get(name),
          bytes,
          text,
          json: async () => JSON.parse(await text()) as unknown,
          discard: () => {
            if (bodyTaken) return;
            bodyTaken = true;
            settledBody = true;
            clearDeadline();
            abort();
          },
        });
      },
      (err: unknown) => {
        if (failed) return;
        failed = true;
        clearTimeout(headersTimer);
        clearDeadline();
        reject(new PlainRequestError('network', 'headers', messageOf(err)));
      },
    );
  });
}
