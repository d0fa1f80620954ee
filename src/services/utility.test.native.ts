/*
 * Runs the link preview and the image upload against the fixture's backend. Each test calls the
 * service function, then checks the answer or what the backend recorded: the last request's URL,
 * the request count, the stored bytes. The shared `backend` is filled in by the fixture's
 * callback, so read it inside tests and not while the module loads. Calls that must fail go
 * through `refusal`, which turns the rejection into a value to match.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { withSignedInBackend, type Backend } from './http_backend_fixture';

import { ApiError } from '../data/api_error';
import { getLinkParsedInformation, postImage } from './utility';

let backend: Backend;
withSignedInBackend((b) => {
  backend = b;
});

const SAMPLE = readFileSync(path.join(__dirname, '../../assets/images/samples/sample_photo.jpg'));
const lastRequest = () => backend.server.state.requests.at(-1)!;

async function refusal(call: Promise<unknown>): Promise<ApiError> {
  // Both outcomes become a value: a call that succeeds gives undefined, which fails the instanceof
  // check, so a refusal that never came fails the test.
  const error = await call.then(() => undefined, (e: unknown) => e);
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

describe('link preview', () => {
  it('sends the address as typed, encoded as a query value, and reads the page the backend knows', async () => {
    // The "&" and "#" matter: unencoded, "&next=/c" would become a second query parameter and
    // "#top" would be cut off as the fragment.
    const typed = 'https://shop.example/a b?ref=x&next=/c#top';
    expect((await getLinkParsedInformation(typed)).data).toMatchObject({ meta_properties: {}, title: 'shop.example' });
    expect(new URL(lastRequest().url, backend.url).searchParams.get('url')).toBe(typed);
    const known = await getLinkParsedInformation('https://journal.example/posts/seasonal-menus');
    expect(known.status).toBe('success');
    expect(known.data?.meta_properties).toMatchObject({ 'og:site_name': 'The Kitchen Journal' });
  });

  it('asks again every time: a preview is never served from the response cache', async () => {
    await getLinkParsedInformation('https://gear.example/reviews/travel-tripods');
    await getLinkParsedInformation('https://gear.example/reviews/travel-tripods');
    expect(backend.count('GET /utility/v1/link')).toBe(2);
  });

  it('fails with the backend\'s refusal', async () => {
    const error = await refusal(getLinkParsedInformation('javascript:alert(1)'));
    expect(error).toMatchObject({ httpStatusCode: 400, error_code: 'BAD_REQUEST' });
  });
});

describe('image upload', () => {
  it('sends the picture as the form\'s part "file" with the caption, and reads where it was stored', async () => {
    const answer = await postImage(new File([SAMPLE], 'ABCD-1234.jpg', { type: 'image/jpeg' }), 'Dusk over the hills');
    expect(new URL(lastRequest().url, backend.url).searchParams.get('caption')).toBe('Dusk over the hills');
    const stored = answer.data!.image_url!.split('/').pop()!;
    expect(stored).toMatch(/^upl_[0-9a-f]{24}\.jpg$/);
    // The stored name is the key of the backend's uploads; an unknown name gives undefined here
    // and fails.
    expect(backend.server.state.uploads.get(stored)?.data.equals(SAMPLE)).toBe(true);
    expect(answer.data!.public_id).toMatch(/^lounges\/upl_/);
  });

  // The second file is the sample followed by 10 * 1024 * 1024 zero bytes, so it exceeds 10 MB by
  // exactly the sample's length.
  it.each([
    ['a file that is no picture', new File([Buffer.from('%PDF-1.4 not a picture')], 'notes.pdf', { type: 'application/pdf' })],
    ['a picture over 10 MB', new File([SAMPLE, Buffer.alloc(10 * 1024 * 1024)], 'big.jpg', { type: 'image/jpeg' })],
  ])('fails with the backend\'s refusal of %s,', async (_what, file) => {
    const error = await refusal(postImage(file, ''));
    expect(error).toMatchObject({ httpStatusCode: 400, error_code: 'BAD_REQUEST' });
  });
});
