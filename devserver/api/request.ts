/*
 * Turns the raw parts of a request (user, account, query, body) into checked values for the route
 * handlers. Each reader either returns a usable value or throws an ApiFailure carrying the status
 * and error code, so handlers can run their checks in sequence without testing results. The typed
 * query readers all go through queryText, and so share its refusal of repeated keys, and they
 * treat an empty value like a missing one.
 */
import type { HandlerContext } from '../context';
import type { DemoAccount, DemoUser } from '../seed/demo_world';

/** A refusal a handler throws; the route turns it into an error envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    readonly errorData: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * These three build the failure without throwing it; the caller writes the throw, which also lets
 * the compiler narrow types after the check.
 */
export const badRequest = (msg: string) => new ApiFailure(400, 'BAD_REQUEST', msg);
export const notFound = (msg: string) => new ApiFailure(404, 'RESOURCE_NOT_FOUND', msg);
export const forbidden = (msg: string) => new ApiFailure(403, 'FORBIDDEN', msg);

export function needUser(ctx: HandlerContext): DemoUser {
  if (!ctx.user) throw new ApiFailure(401, 'EMPTY_TOKEN', 'Not authorised');
  return ctx.user;
}

export function needAccount(ctx: HandlerContext): DemoAccount {
  if (!ctx.account) throw badRequest('An account id is required');
  return ctx.account;
}

/** One query value as text; a repeated key is refused rather than guessed at. */
export function queryText(ctx: HandlerContext, name: string): string | undefined {
  const v = ctx.query[name];
  if (Array.isArray(v)) throw badRequest(`"${name}" is given more than once`);
  return v;
}

export function queryInt(ctx: HandlerContext, name: string, bounds: { min: number; max: number }): number | undefined {
  const text = queryText(ctx, name);
  if (text === undefined || text === '') return undefined;
  // At most 15 digits keeps the number below 2^53, so the conversion is exact. "-5" passes, while
  // "1.5", "+3" and "1e3" are refused.
  if (!/^-?\d{1,15}$/.test(text)) throw badRequest(`"${name}" must be a whole number`);
  const n = Number(text);
  if (n < bounds.min || n > bounds.max) throw badRequest(`"${name}" must lie between ${bounds.min} and ${bounds.max}`);
  return n;
}

export function queryBool(ctx: HandlerContext, name: string): boolean | undefined {
  const text = queryText(ctx, name);
  if (text === undefined || text === '') return undefined;
  if (text !== 'true' && text !== 'false') throw badRequest(`"${name}" must be true or false`);
  return text === 'true';
}

export function queryChoice<T extends string>(ctx: HandlerContext, name: string, choices: readonly T[]): T | undefined {
  const text = queryText(ctx, name);
  if (text === undefined || text === '') return undefined;
  if (!(choices as readonly string[]).includes(text)) throw badRequest(`"${name}" must be one of ${choices.join(', ')}`);
  return text as T;
}

/** The JSON body as an object, or a refusal. */
export function bodyObject(ctx: HandlerContext): Record<string, unknown> {
  const b = ctx.body;
  // Arrays, null and Buffers all have typeof "object", so each needs its own test before the cast.
  if (typeof b !== 'object' || b === null || Array.isArray(b) || Buffer.isBuffer(b)) throw badRequest('The body must be a JSON object');
  return b as Record<string, unknown>;
}

export function bodyText(body: Record<string, unknown>, name: string, limits: { max: number; min?: number; optional?: boolean }): string | undefined {
  const v = body[name];
  // An explicit null counts as missing, so an optional field may be sent as null.
  if (v === undefined || v === null) {
    if (limits.optional) return undefined;
    throw badRequest(`"${name}" is required`);
  }
  if (typeof v !== 'string') throw badRequest(`"${name}" must be text`);
  // Without a min, an empty string passes and is returned as "", not as undefined. Both limits are
  // inclusive.
  if (v.length < (limits.min ?? 0) || v.length > limits.max) throw badRequest(`"${name}" must have ${limits.min ?? 0} to ${limits.max} characters`);
  return v;
}

export const ok = (body: unknown) => ({ status: 200, body });

/** The answer's "cache": false when the caller asked for real time, as if fetched from Facebook just now. */
export const servedFromCache = (ctx: HandlerContext) => queryBool(ctx, 'realtime') !== true;
