/*
 * Lets an outside process steer the running server over plain HTTP, under the /__dev prefix. The
 * routes are put directly on the Fastify app and check their own bodies, answering a 400 before
 * any state is changed. State is fetched through stateOf on each request rather than captured at
 * registration.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerState } from './context';
import { failure, sendJson, success } from './envelope';
import { isFault } from './faults';

/**
 * Controls of the local backend for tests and demos that drive it from outside the process:
 * fault modes, the access-token lifetime, and the seeded push messages.
 */
export function registerDevRoutes(app: FastifyInstance, stateOf: () => ServerState): void {
  app.get('/__dev/health', async (_req, reply) => sendJson(reply, 200, success()));

  app.put('/__dev/faults', async (req, reply) => {
    const body = req.body as { endpoint?: unknown; fault?: unknown; times?: unknown } | null;
    if (!body || typeof body.endpoint !== 'string' || !isFault(body.fault)) {
      return sendJson(reply, 400, failure('BAD_REQUEST', 'Expected {endpoint, fault, times?}'));
    }
    // Leaving "times" out is allowed and passes undefined on; 0, -1 and 1.5 are refused.
    if (body.times !== undefined && !(Number.isInteger(body.times) && (body.times as number) > 0)) {
      return sendJson(reply, 400, failure('BAD_REQUEST', '"times" must be a positive whole number'));
    }
    stateOf().faults.set(body.endpoint, body.fault, body.times as number | undefined);
    return sendJson(reply, 200, success());
  });

  app.delete('/__dev/faults', async (_req, reply) => {
    stateOf().faults.clear();
    return sendJson(reply, 200, success());
  });

  app.put('/__dev/session', async (req, reply) => {
    const body = req.body as { accessLifetimeMs?: unknown; expireAll?: unknown } | null;
    const lifetime = body?.accessLifetimeMs;
    // The lifetime must be above 0 and at most 30 days, which is 2,592,000,000 ms.
    if (!body || (lifetime !== undefined && !(typeof lifetime === 'number' && lifetime > 0 && lifetime <= 30 * 86_400_000))) {
      return sendJson(reply, 400, failure('BAD_REQUEST', 'Expected {accessLifetimeMs?: positive ms, expireAll?: boolean}'));
    }
    const { tokens } = stateOf();
    // Both fields are optional, so an empty object changes nothing and simply reads back the
    // current lifetime. Only a literal true triggers expireAll.
    if (typeof lifetime === 'number') tokens.setAccessLifetime(lifetime);
    if (body.expireAll === true) tokens.expireAll();
    return sendJson(reply, 200, success({ data: { accessLifetimeMs: tokens.accessLifetimeMs } }));
  });

  app.get('/__dev/push-messages', async (_req, reply) => sendJson(reply, 200, success({ data: stateOf().world.pushMessages })));
}
