import { leakedSecrets, signIn, startBackend, type Backend } from './http_backend_fixture';

import { setupLocator } from '../app/setup_locator';
import { locator } from '../di/locator';
import { ApiError } from '../data/api_error';
import { LoungeModel } from '../data/lounge/lounge_model';
import { PostModel } from '../data/lounge/post_model';
import { UserAccountDetails } from '../data/user_account_details';
import { LoungeService } from './lounge';
import { InvalidPathIdError } from './path_ids';

let backend: Backend;
let accountId: string;
let service: LoungeService;

beforeAll(async () => {
  backend = await startBackend();
  accountId = (await signIn(backend)).accountId;
  setupLocator();
  service = locator.get(LoungeService);
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await locator.get(UserAccountDetails).syncFromSharedPreference();
  backend.server.faults.clear();
  backend.server.state.requests.length = 0;
});

afterEach(() => {
  expect(leakedSecrets()).toEqual([]);
});

const sent = () => backend.server.state.requests.map((r) => ({ endpoint: r.endpoint, path: r.path, query: r.query }));

function joinedLounge() {
  const ada = backend.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
  return backend.server.state.world.lounges.lounges.find((l) => l.members.has(ada.memberId) && l.posts.some((p) => !p.deleted))!;
}

describe('the lounge service', () => {
  it('reads a lounge for the selected account, membership included', async () => {
    const lounge = joinedLounge();
    const model = await service.getLoungeDetail(lounge.id);
    expect(model).toBeInstanceOf(LoungeModel);
    expect([model.id, model.name, model.is_member]).toEqual([lounge.id, lounge.name, true]);
    expect(model.lounge_members_count).toBeGreaterThan(0);
    expect(sent()).toEqual([{ endpoint: 'GET /lounges/v1/:lounge_id', path: `/lounges/v1/${lounge.id}`, query: { fb_page_ig_id: accountId } }]);
  });

  it('reads one post of a lounge', async () => {
    const lounge = joinedLounge();
    const post = lounge.posts.find((p) => !p.deleted)!;
    const model = await service.fetchPost(lounge.id, post.id);
    expect(model).toBeInstanceOf(PostModel);
    expect([model.id, model.lounge]).toEqual([post.id, lounge.id]);
    expect(model.postComments).toEqual([]);
    expect(sent()).toEqual([
      { endpoint: 'GET /lounges/v1/:lounge_id/posts/:post_id', path: `/lounges/v1/${lounge.id}/posts/${post.id}`, query: { fb_page_ig_id: accountId } },
    ]);
  });

  it('fails an empty answer with the look-up\'s own message', async () => {
    const empty = { kind: 'malformed', status: 200, body: '{"status":"success","msg":"OK","data":[]}' } as const;
    backend.server.faults.set('GET /lounges/v1/:lounge_id', empty);
    backend.server.faults.set('GET /lounges/v1/:lounge_id/posts/:post_id', empty);
    await expect(service.getLoungeDetail('lng1')).rejects.toThrow(new Error('Lounge does not exists'));
    await expect(service.fetchPost('lng1', 'p1')).rejects.toThrow(Error);
  });

  it('fails an answer that holds no list instead of reading it', async () => {
    backend.server.faults.set('GET /lounges/v1/:lounge_id', { kind: 'malformed', status: 200, body: '{"status":"success","data":{"id":"x"}}' });
    await expect(service.getLoungeDetail('lng1')).rejects.toBeInstanceOf(TypeError);
  });

  it('passes the backend\'s refusal on as its ApiError', async () => {
    const error = (await service.getLoungeDetail('lng_none_such').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.httpStatusCode).toBe(404);
  });

  it.each([
    ['a lounge id that climbs out of the lounges', () => service.getLoungeDetail('..%2F..%2Fauth%2Fv1%2Ffb%2Faccounts')],
    ['a lounge id with a path in it', () => service.getLoungeDetail('a/../../auth')],
    ['a post id with a query in it', () => service.fetchPost('lng1', 'p?x=1')],
  ])('refuses %s and sends nothing', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(InvalidPathIdError);
    expect(sent()).toEqual([]);
  });

  it('sends nothing when no account is selected', async () => {
    locator.get(UserAccountDetails).selectedInstagramAccountId = null;
    await expect(service.getLoungeDetail(joinedLounge().id)).rejects.toThrow('No ig id found');
    expect(sent()).toEqual([]);
  });
});
