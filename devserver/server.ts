import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { registerAnalyticsRoutes } from './api/analytics_routes';
import { registerAuthRoutes } from './api/auth_routes';
import { registerDataRoutes } from './api/data_routes';
import { registerLoungeRoutes } from './api/lounge_routes';
import { ApiFailure } from './api/request';
import { registerSessionRoutes } from './api/session_routes';
import { registerSnapshotRoutes } from './api/snapshot_routes';
import { registerTrackerRoutes } from './api/tracker_routes';
import { registerUtilityRoutes } from './api/utility_routes';
import type { Answer, HandlerContext, RecordedRequest, RouteRegistrar, ServerState } from './context';
import { registerDevRoutes } from './dev_routes';
import { failure, sendJson } from './envelope';
import { facebookErrorData, FaultRegistry, type Fault } from './faults';
import { registerMediaRoutes } from './media_routes';
import { MAX_UPLOAD_BYTES, UploadStore } from './uploads';
import { buildDemoWorld, findAccount, findUser } from './seed/demo_world';
import { TokenStore, type IssuedPair } from './tokens';

const API_PREFIXES = [
  '/analytics/',
  '/auth/',
  '/data/',
  '/session/',
  '/snapshot/',
  '/utility/',
  '/trackers/',
  '/lounges/',
] as const;

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built web app to serve beside the API; left out, only the API is served. */
  webRoot?: string;
  seed?: number;
  /** How long an access token lives; an hour unless told. */
  accessLifetimeMs?: number;
  /** Print one line per request (never headers or bodies). */
  logRequests?: boolean;
  /** The server's clock: token expiry and the demo data's dates follow it. */
  clock?: () => number;
}

export interface DevServer {
  url: string;
  port: number;
  state: ServerState;
  faults: FaultRegistry;
  tokens: TokenStore;
  /** A fresh token pair for a demo user ("ada" unless told), as a sign-in would give. */
  issueDemoTokens(userKey?: string): IssuedPair;
  /** Changes how long the access tokens issued from now on live. */
  setAccessLifetime(ms: number): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

/**
 * An API path names its version ("/lounges/v1/…"); the web app's own addresses share some first
 * segments ("/lounges/42/detail", "/trackers/create") and are the app's page.
 */
function isApiPath(url: string): boolean {
  return API_PREFIXES.some((p) => url.startsWith(p) && /^v\d+(?:[/?#]|$)/.test(url.slice(p.length))) || url.startsWith('/__dev/');
}

function recordedQuery(query: unknown): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  if (typeof query !== 'object' || query === null) return out;
  for (const [k, v] of Object.entries(query)) {
    if (typeof v === 'string' || (Array.isArray(v) && v.every((x) => typeof x === 'string'))) out[k] = v;
  }
  return out;
}

/** Answers the request itself when the fault does; a delay only holds it back. */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<Answer | undefined> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms));
      return undefined;
    case 'hold':
      await fault.until.wait();
      return undefined;
    case 'error':
      return { status: fault.status, body: failure(fault.errorCode, fault.msg ?? 'Demo fault', fault.errorData ?? {}) };
    case 'fb_error': {
      const data = facebookErrorData(fault);
      return { status: fault.status ?? 400, body: failure('EXTERNAL_DEPENDENCY_FB_ERROR', String(data.message), data) };
    }
    case 'malformed':
      reply
        .code(fault.status ?? 200)
        .header('content-type', fault.contentType ?? 'application/json')
        .send(Buffer.from(fault.body ?? '{"status": "success", "data": [', 'utf8'));
      return { status: fault.status ?? 200, body: undefined };
  }
}

/** Enough for any test; a demo left running for days keeps only the latest. */
const MAX_RECORDED = 10_000;

function record(state: ServerState, entry: RecordedRequest): void {
  state.requests.push(entry);
  if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
}

function errorStatus(err: unknown): number {
  const status = (err as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

const STATUS_CODES: Record<number, string> = {
  400: 'BAD_REQUEST',
  404: 'NOT_FOUND',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
};

function buildApp(stateOf: () => ServerState, options: DevServerOptions): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: MAX_UPLOAD_BYTES + 1024 * 1024 });

  // Clients send "null" or nothing at all with a JSON content type on some writes.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('The body is not JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // The image upload reads its own form; the raw bytes are all it needs.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // Fastify's own refusals (bad JSON, a body too large, an unknown content type) get the envelope too.
  app.setErrorHandler((err, _req, reply) => {
    const status = errorStatus(err);
    const code = STATUS_CODES[status] ?? 'INTERNAL_ERROR';
    const msg = status === 500 ? 'Something went wrong on the local backend' : err instanceof Error ? err.message : 'Bad request';
    if (status === 500) console.error('Local backend error:', err instanceof Error ? err.message : err);
    return sendJson(reply, status, failure(code, msg));
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    // The web build's SQLite worker needs a cross-origin isolated page.
    reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    return payload;
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const pathOnly = req.url.split('?')[0];
      console.log(`${req.method} ${pathOnly} -> ${reply.statusCode}`);
    });
  }

  const route: RouteRegistrar = (method, routePath, handler, routeOptions = {}) => {
    const endpoint = `${method} ${routePath}`;
    const auth = routeOptions.auth ?? 'required';
    app.route({
      method,
      url: routePath,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const state = stateOf();
        const header = req.headers.authorization;
        const bearer = auth === 'none' ? undefined : state.tokens.checkBearer(header);
        const entry: RecordedRequest = {
          method,
          endpoint,
          url: req.url,
          path: req.url.split('?')[0]!,
          query: recordedQuery(req.query),
          authorized: bearer?.ok ?? false,
          at: state.clock(),
        };
        record(state, entry);
        let answer: Answer;
        try {
          answer = await answerRequest(state, req, reply, handler, { auth, bearer, header, accountInQuery: routeOptions.accountInQuery ?? false, endpoint });
        } catch (e) {
          if (e instanceof ApiFailure) {
            answer = { status: e.status, body: failure(e.errorCode, e.message, e.errorData) };
          } else {
            // A fault of the backend itself: the client gets an envelope, the console the message only.
            console.error(`Local backend error on ${endpoint}:`, e instanceof Error ? e.message : e);
            answer = { status: 500, body: failure('INTERNAL_ERROR', 'Something went wrong on the local backend') };
          }
        }
        entry.status = answer.status;
        if (reply.sent) return reply;
        if (answer.status === 304) return reply.code(304).send();
        return sendJson(reply, answer.status, answer.body);
      },
    });
  };

  registerAuthRoutes(route);
  registerSessionRoutes(route);
  registerAnalyticsRoutes(route);
  registerDataRoutes(route);
  registerSnapshotRoutes(route);
  registerUtilityRoutes(route);
  registerTrackerRoutes(route);
  registerLoungeRoutes(route);
  registerDevRoutes(app, stateOf);
  registerMediaRoutes(app, stateOf);

  const webRoot = options.webRoot && existsSync(path.join(options.webRoot, 'index.html')) ? options.webRoot : undefined;
  if (webRoot) {
    app.register(fastifyStatic, { root: path.resolve(webRoot), wildcard: false, index: 'index.html' });
  }
  app.setNotFoundHandler((req, reply) => {
    // The app's addresses share their first segment with the API's ("/lounges/search" beside
    // "/lounges/v1/"): a page the browser loads is the app's, whatever its path says.
    const pageLoad = req.method === 'GET' && webRoot !== undefined && /text\/html/.test(String(req.headers.accept ?? '')) && !req.url.startsWith('/__dev/');
    if (pageLoad) return reply.type('text/html').sendFile('index.html');
    if (isApiPath(req.url) || req.method !== 'GET' || !webRoot) {
      if (isApiPath(req.url)) {
        const state = stateOf();
        record(state, {
          method: req.method,
          endpoint: `${req.method} (no route)`,
          url: req.url,
          path: req.url.split('?')[0]!,
          query: recordedQuery(req.query),
          authorized: false,
          at: state.clock(),
          status: 404,
        });
      }
      return sendJson(reply, 404, failure('NOT_FOUND', 'No such endpoint'));
    }
    // Paths of the single-page app all draw from its one page.
    return reply.type('text/html').sendFile('index.html');
  });
  return app;
}

interface Gate {
  auth: 'required' | 'optional' | 'none';
  bearer: ReturnType<TokenStore['checkBearer']> | undefined;
  header: string | undefined;
  accountInQuery: boolean;
  endpoint: string;
}

async function answerRequest(
  state: ServerState,
  req: FastifyRequest,
  reply: FastifyReply,
  handler: Parameters<RouteRegistrar>[2],
  gate: Gate,
): Promise<Answer> {
  const fault = state.faults.take(gate.endpoint, req.url);
  if (fault) {
    const faulted = await applyFault(fault, reply);
    if (faulted) return faulted;
  }
  let user;
  if (gate.bearer && (gate.auth === 'required' || gate.header !== undefined)) {
    if (!gate.bearer.ok) return { status: 401, body: failure(gate.bearer.errorCode, 'Not authorised') };
    const userId = gate.bearer.userId;
    user = state.world.users.find((u) => u.fbUserId === userId);
    if (!user) return { status: 401, body: failure('USER_NOT_FOUND', 'User not found') };
  }
  const params = (req.params ?? {}) as Record<string, string>;
  const query = (req.query ?? {}) as HandlerContext['query'];
  let account;
  const accountId = params.fb_page_ig_id ?? (gate.accountInQuery ? query.fb_page_ig_id : undefined);
  if (gate.accountInQuery && accountId === undefined) {
    return { status: 400, body: failure('BAD_REQUEST', '"fb_page_ig_id" is required') };
  }
  if (accountId !== undefined) {
    account = user && typeof accountId === 'string' ? findAccount(user, accountId) : undefined;
    // Someone else's account is answered as if it did not exist.
    if (!account) return { status: 404, body: failure('RESOURCE_NOT_FOUND', 'Account not found') };
  }
  return handler({ req, reply, state, user, account, params, query, body: req.body, now: state.clock() });
}

/** Starts the local backend on 127.0.0.1; resolves once it listens. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const clock = options.clock ?? Date.now;
  const tokens = new TokenStore(options.accessLifetimeMs ?? 60 * 60 * 1000, clock);
  const faults = new FaultRegistry();
  let state: ServerState | undefined;
  const stateOf = () => {
    if (!state) throw Object.assign(new Error('The local backend is starting'), { statusCode: 503 });
    return state;
  };
  const app = buildApp(stateOf, options);
  await app.listen({ host: HOST, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${HOST}:${port}`;
  // Built once the port is known: the pictures the data names are served from this origin.
  const ready: ServerState = {
    world: buildDemoWorld({ seed: options.seed, now: clock(), origin: url }),
    tokens,
    faults,
    clock,
    requests: [],
    fcmRegistrations: [],
    tokenExchanges: [],
    uploads: new UploadStore(),
  };
  state = ready;
  return {
    url,
    port,
    state: ready,
    faults,
    tokens,
    issueDemoTokens: (userKey = ready.world.defaultUser.key) => {
      const user = findUser(ready.world, userKey);
      if (!user) throw new Error(`No demo user "${userKey}"`);
      return tokens.issue(user.fbUserId);
    },
    setAccessLifetime: (ms) => tokens.setAccessLifetime(ms),
    close: () => app.close(),
  };
}
