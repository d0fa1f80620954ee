/*
 * Serves two helpers: a preview for a link, and the upload of one image. The link route validates
 * the address and hands it to the world's previews. The upload route needs a signed-in user, takes
 * the caption from the query and the image from a multipart body, and stores the bytes only after
 * every check has passed; the answer's address and public id are both built from the stored name.
 */
import type { RouteRegistrar } from '../context';
import { success } from '../envelope';
import { boundaryOf, parseMultipart } from '../multipart';
import { MAX_UPLOAD_BYTES, sniffImage } from '../uploads';
import { badRequest, needUser, ok, queryText } from './request';

const MAX_CAPTION = 300;

export function registerUtilityRoutes(route: RouteRegistrar): void {
  // Previews come from fixtures: the address is parsed, never fetched.
  route('GET', '/utility/v1/link', (ctx) => {
    const text = queryText(ctx, 'url');
    if (!text) throw badRequest('"url" is required');
    let url: URL;
    try {
      // The constructor throws on relative or malformed text, which becomes a 400 here.
      url = new URL(text);
    } catch {
      throw badRequest('"url" is not an address');
    }
    // Other schemes, such as "ftp:" or "mailto:", parse without error, so they need this separate
    // test.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw badRequest('Only http and https links can be previewed');
    return ok(success({ data: ctx.state.world.linkPreviews.preview(url) }));
  });

  route('POST', '/utility/v1/image', (ctx) => {
    const user = needUser(ctx);
    const caption = queryText(ctx, 'caption') ?? '';
    if (caption.length > MAX_CAPTION) throw badRequest(`"caption" may have at most ${MAX_CAPTION} characters`);
    const boundary = boundaryOf(ctx.req.headers['content-type']);
    if (!boundary || !Buffer.isBuffer(ctx.body)) throw badRequest('Expected a multipart form with a "file" part');
    const parts = parseMultipart(ctx.body, boundary);
    // A body that yields no parts becomes an empty list, so it fails the count below like a form
    // with no "file" part or with two.
    const files = parts?.filter((p) => p.name === 'file') ?? [];
    if (files.length !== 1) throw badRequest('Expected a multipart form with one "file" part');
    const file = files[0]!;
    if (file.data.length === 0) throw badRequest('The file is empty');
    if (file.data.length > MAX_UPLOAD_BYTES) throw badRequest('The file is larger than 10 MB');
    // The bytes decide the type, whatever the part's name or content type claim.
    const kind = sniffImage(file.data);
    if (!kind) throw badRequest('Only PNG, JPEG, GIF and WebP images can be uploaded');
    const stored = ctx.state.uploads.store(file.data, kind, user.fbUserId, caption, ctx.now);
    return ok(
      success({
        data: {
          image_url: `${ctx.state.world.origin}/demo-media/uploads/${stored.name}`,
          public_id: `lounges/${stored.name.replace(/\.\w+$/, '')}`,
        },
      }),
    );
  });
}
