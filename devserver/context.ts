import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoAccount, DemoUser, DemoWorld } from './seed/demo_world';
import type { FaultRegistry } from './faults';
import type { TokenStore } from './tokens';

export interface ServerState {
  world: DemoWorld;
  tokens: TokenStore;
  faults: FaultRegistry;
  /** Every API request seen, for tests that count what the app sent. */
  requests: RecordedRequest[];
}

export interface RecordedRequest {
  method: string;
  /** The route pattern, e.g. "GET /data/v1/ig/:fb_page_ig_id/user". */
  endpoint: string;
  url: string;
  authorized: boolean;
  at: number;
}

export interface HandlerContext {
  req: FastifyRequest;
  reply: FastifyReply;
  state: ServerState;
  /** The bearer's user, on routes that need one. */
  user: DemoUser;
  /** The account named by :fb_page_ig_id, checked to be the bearer's own. */
  account: DemoAccount | undefined;
  params: Record<string, string>;
  query: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** What a handler answers: an HTTP status and a JSON body. */
export interface Answer {
  status: number;
  body: unknown;
}

export type Handler = (ctx: HandlerContext) => Answer | Promise<Answer>;

export interface RouteOptions {
  /** false for the calls made before a token exists (none yet). Defaults to true. */
  auth?: boolean;
}

export type RouteRegistrar = (
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  handler: Handler,
  options?: RouteOptions,
) => void;
