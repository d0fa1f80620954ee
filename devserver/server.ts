import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { registerAuthRoutes } from './api/auth_routes';
import { registerDataRoutes } from './api/data_routes';
import type { HandlerContext, RouteRegistrar, ServerState } from './context';
import { failure, sendJson } from './envelope';
import { FaultRegistry, isFault, type Fault } from './faults';
import { buildDemoWorld, findAccount } from './seed/demo_world';
import { TokenStore } from './tokens';

export const API_PREFIXES = [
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
  /** How long an access token lives. */
  accessLifetimeMs?: number;
  /** Print one line per request (never headers or bodies). */
  logRequests?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  state: ServerState;
  faults: FaultRegistry;
  tokens: TokenStore;
  /** A fresh token pair for the demo user, as a sign-in would give. */
  issueDemoTokens(): { accessToken: string; refreshToken: string };
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

function isApiPath(url: string): boolean {
  return API_PREFIXES.some((p) => url.startsWith(p)) || url.startsWith('/__dev/');
}

async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms));
      return false;
    case 'error':
      sendJson(reply, fault.status, failure(fault.errorCode, fault.msg ?? 'Demo fault', fault.errorData ?? {}));
      return true;
    case 'malformed':
      reply
        .code(fault.status ?? 200)
        .header('content-type', fault.contentType ?? 'application/json')
        .send(Buffer.from(fault.body ?? '{"status": "success", "data": [', 'utf8'));
      return true;
  }
}

function buildApp(state: ServerState, options: DevServerOptions): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });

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
    app.route({
      method,
      url: routePath,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const bearer = state.tokens.checkBearer(req.headers.authorization);
        state.requests.push({ method, endpoint, url: req.url, authorized: bearer.ok, at: Date.now() });
        const fault = state.faults.take(endpoint);
        if (fault && (await applyFault(fault, reply))) return reply;

        const params = (req.params ?? {}) as Record<string, string>;
        let user = state.world.defaultUser;
        if (routeOptions.auth !== false) {
          if (!bearer.ok) {
            return sendJson(reply, 401, failure(bearer.errorCode, 'Not authorised'));
          }
          const found = state.world.users.find((u) => u.fbUserId === bearer.userId);
          if (!found) return sendJson(reply, 401, failure('USER_NOT_FOUND', 'User not found'));
          user = found;
        }
        let account;
        if (params.fb_page_ig_id !== undefined) {
          account = findAccount(user, params.fb_page_ig_id);
          // Someone else's account is answered as if it did not exist.
          if (!account) return sendJson(reply, 404, failure('RESOURCE_NOT_FOUND', 'Account not found'));
        }
        const ctx: HandlerContext = {
          req,
          reply,
          state,
          user,
          account,
          params,
          query: (req.query ?? {}) as HandlerContext['query'],
          body: req.body,
        };
        const answer = await handler(ctx);
        return sendJson(reply, answer.status, answer.body);
      },
    });
  };

  registerAuthRoutes(route);
  registerDataRoutes(route);

  app.get('/__dev/health', async (_req, reply) => sendJson(reply, 200, { status: 'success', msg: 'OK' }));
  app.put('/__dev/faults', async (req, reply) => {
    const body = req.body as { endpoint?: unknown; fault?: unknown; times?: unknown } | null;
    if (!body || typeof body.endpoint !== 'string' || !isFault(body.fault)) {
      return sendJson(reply, 400, failure('BAD_REQUEST', 'Expected {endpoint, fault, times?}'));
    }
    const times = Number.isInteger(body.times) ? (body.times as number) : undefined;
    state.faults.set(body.endpoint, body.fault, times);
    return sendJson(reply, 200, { status: 'success', msg: 'OK' });
  });
  app.delete('/__dev/faults', async (_req, reply) => {
    state.faults.clear();
    return sendJson(reply, 200, { status: 'success', msg: 'OK' });
  });

  const webRoot = options.webRoot && existsSync(path.join(options.webRoot, 'index.html')) ? options.webRoot : undefined;
  if (webRoot) {
    app.register(fastifyStatic, { root: path.resolve(webRoot), wildcard: false, index: 'index.html' });
  }
  app.setNotFoundHandler((req, reply) => {
    if (isApiPath(req.url) || req.method !== 'GET' || !webRoot) {
      return sendJson(reply, 404, failure('NOT_FOUND', 'No such endpoint'));
    }
    // Paths of the single-page app all draw from its one page.
    return reply.type('text/html').sendFile('index.html');
  });
  return app;
}

/** Starts the local backend on 127.0.0.1; resolves once it listens. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const tokens = new TokenStore(options.accessLifetimeMs ?? 60 * 60 * 1000);
  const faults = new FaultRegistry();
  const state: ServerState = { world: buildDemoWorld(options.seed), tokens, faults, requests: [] };
  const app = buildApp(state, options);
  await app.listen({ host: HOST, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    faults,
    tokens,
    issueDemoTokens: () => tokens.issue(state.world.defaultUser.fbUserId),
    close: () => app.close(),
  };
}
