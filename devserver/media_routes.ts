/*
 * Serves pictures over two GET routes, drawn SVGs for the seeded images and stored bytes for
 * uploads. Both test the requested name against a pattern before looking it up in the current
 * state, answer a JSON 404 when that fails, and send a hit through one shared helper.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerState } from './context';
import { failure, sendJson } from './envelope';
import { IMAGE_ID, renderSvg } from './seed/images';

/**
 * Anchored at both ends, so a name with a path or another extension is never looked up.
 */
const UPLOAD_NAME = /^upl_[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/** The demo's pictures: drawn ones for the seeded data, and the images members uploaded. */
export function registerMediaRoutes(app: FastifyInstance, stateOf: () => ServerState): void {
  // The cross-origin policy lets a page from another origin embed the picture.
  const picture = (reply: import('fastify').FastifyReply, type: string, body: Buffer | string) =>
    reply
      .header('content-type', type)
      .header('x-content-type-options', 'nosniff')
      .header('cross-origin-resource-policy', 'cross-origin')
      .header('cache-control', 'public, max-age=86400')
      .send(body);

  app.get('/demo-media/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const id = file.endsWith('.svg') ? file.slice(0, -4) : '';
    const image = IMAGE_ID.test(id) ? stateOf().world.images.get(id) : undefined;
    if (!image) return sendJson(reply, 404, failure('NOT_FOUND', 'No such picture'));
    return picture(reply, 'image/svg+xml', renderSvg(image));
  });

  app.get('/demo-media/uploads/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const image = UPLOAD_NAME.test(name) ? stateOf().uploads.get(name) : undefined;
    if (!image) return sendJson(reply, 404, failure('NOT_FOUND', 'No such picture'));
    return picture(reply, image.contentType, image.data);
  });
}
