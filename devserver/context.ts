import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultRegistry } from './faults';
import type { DemoAccount, DemoUser, DemoWorld } from './seed/demo_world';
import type { TokenStore } from './tokens';
import type { UploadStore } from './uploads';

export interface ServerState {
  world: DemoWorld;
  tokens: TokenStore;
  faults: FaultRegistry;
  /** The server's clock; the world's dates are relative to its reading at start. */
  clock: () => number;
  /** Every API request seen, for tests that count what the app sent. */
  requests: RecordedRequest[];
  /** Every push-token registration accepted. */
  fcmRegistrations: FcmRegistration[];
  /** Every Facebook token exchange tried, accepted or not. */
  tokenExchanges: TokenExchange[];
  uploads: UploadStore;
}

/** What is kept of a request: its route and query, never its headers or body. */
export interface RecordedRequest {
  method: string;
  /** The route pattern, e.g. "GET /data/v1/ig/:fb_page_ig_id/user". */
  endpoint: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  authorized: boolean;
  at: number;
  /** The HTTP status answered, once it is known. */
  status?: number;
}

interface FcmRegistration {
  /** The signed-in user, or undefined for a device that registered before sign-in. */
  userId?: string;
  gcmToken: string;
  platform: 'android' | 'ios';
  deviceInfo: string;
  at: number;
}

export interface TokenExchange {
  /** The demo user the short token named, if it named one. */
  userKey?: string;
  tokenScope: unknown;
  clientSdk: unknown;
  expires: unknown;
  fbId: unknown;
  outcome: 'signed_in' | 'no_pages' | 'refused' | 'bad_request';
  at: number;
}

export interface HandlerContext {
  req: FastifyRequest;
  reply: FastifyReply;
  state: ServerState;
  /** The bearer's user: always set on routes that need a bearer, else set when one was sent. */
  user: DemoUser | undefined;
  /** The account named by :fb_page_ig_id (or by the query on lounge routes), checked to be the bearer's own. */
  account: DemoAccount | undefined;
  params: Record<string, string>;
  query: Record<string, string | string[] | undefined>;
  body: unknown;
  now: number;
}

/** What a handler answers: an HTTP status and a JSON body (none for a 304). */
export interface Answer {
  status: number;
  body?: unknown;
}

type Handler = (ctx: HandlerContext) => Answer | Promise<Answer>;

interface RouteOptions {
  /**
   * "required" (the default): a valid bearer of this server. "optional": a bearer is used when
   * sent and refused when bad. "none": the bearer is not looked at (the calls that make tokens).
   */
  auth?: 'required' | 'optional' | 'none';
  /** Where the account id comes from besides the path: the lounges API names it in the query. */
  accountInQuery?: boolean;
}

export type RouteRegistrar = (
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  handler: Handler,
  options?: RouteOptions,
) => void;
