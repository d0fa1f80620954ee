import { startDevServer, type DevServer, type DevServerOptions } from './server';

export interface Reply {
  status: number;
  type: string | null;
  text: string;
  // Tests read answers loosely; the shapes themselves are checked where it matters.
  body: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** A raw body with its own content type (forms, bad JSON). */
  raw?: { type: string; data: Buffer | string };
}

/** One request to a running local backend, answered with its status, content type and JSON body. */
export async function call(server: DevServer, method: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: Uint8Array | string | undefined;
  if (options.raw) {
    headers['content-type'] = options.raw.type;
    body = typeof options.raw.data === 'string' ? options.raw.data : new Uint8Array(options.raw.data);
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.body);
  }
  const res = await fetch(`${server.url}${path}`, { method, headers, body: body as BodyInit | undefined });
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type'), text, body: parsed };
}

/** A query string from a map, each value encoded. */
export function qs(query: Record<string, string | number | boolean>): string {
  return `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()}`;
}

/**
 * The frame of a backend suite: one server for the file, handed to `ready` once it listens, and
 * after each test no fault left armed (nor a request left held) for the next.
 */
export function withDevServer(ready: (server: DevServer) => void, options: DevServerOptions = {}): void {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer(options);
    ready(server);
  });
  afterEach(() => server?.faults.clear());
  afterAll(async () => {
    await server?.close();
  });
}
