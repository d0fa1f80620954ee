/*
 * Exercises the lounge and utility endpoints as the user "ada", taking expected ids, counts and
 * orders from the seeded world rather than from fixed answers. Most lounge requests name the
 * acting account in `fb_page_ig_id`, because membership, votes and flags belong to an account and
 * not to the bearer token alone. Tests that write read the result back through the API, often
 * against a count taken beforehand. Lists share one convention: a page with nothing on it is a
 * 404, not an empty array.
 */
import { call, qs, withDevServer } from './client_fixture';
import type { DevServer } from './server';

let server: DevServer;
let token: string;
withDevServer((s) => {
  server = s;
  token = s.issueDemoTokens('ada').accessToken;
});

/**
 * Looked up on each call, since `server` is only set once the fixture has called back.
 */
const account = () => server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
const lounge = (name: string) => server.state.world.lounges.lounges.find((l) => l.name === name)!;
/**
 * Builds the query with the acting account in it; members of `query` are spread last, so they add
 * to it or override it.
 */
const as = (query: Record<string, string | number | boolean> = {}) => qs({ fb_page_ig_id: account().igId, ...query });
const get = (path: string) => call(server, 'GET', path, { token });

describe('lounge lists', () => {
  it('splits the default list into joined and other lounges, and answers member_only and searches as lists', async () => {
    const both = await get(`/lounges/v1/${as({ offset: 0, limit: 30 })}`);
    const joined = both.body.data.membership_lounges as { id: string; is_member: boolean; created_at: string }[];
    // Sorted before comparing, so only the set of joined lounges is checked and not their order.
    expect(joined.map((l) => l.id).sort()).toEqual(['lng_1', 'lng_5']);
    // A private lounge that the account has not joined must not show up among the others.
    expect(both.body.data.non_membership_lounges.every((l: { is_member: boolean; is_private: boolean }) => !l.is_member && !l.is_private)).toBe(true);
    // The time has exactly three digits of milliseconds and no zone suffix, so a client has to
    // know the zone by itself.
    expect(joined[0]!.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    const mine = await get(`/lounges/v1/${as({ member_only: true })}`);
    expect(mine.body.data).toHaveLength(2);
    // The match ignores case and looks beyond the name, as "Outdoor Light" does not contain the
    // searched word.
    const found = await get(`/lounges/v1/${as({ query: 'PHOTOGRAPHERS' })}`);
    expect(found.body.data.map((l: { name: string }) => l.name)).toEqual(['Outdoor Light']);
  });

  it('answers an empty page or a search without results with 404 RESOURCE_NOT_FOUND', async () => {
    // The number of lounges this account can see is also the first offset past the end of the
    // list. In the same way `member_only` with offset 2 starts just after the two joined lounges.
    const visible = server.state.world.lounges.lounges.filter((l) => !l.private || l.members.has(account().memberId)).length;
    const queries: Record<string, string | number | boolean>[] = [{ offset: visible }, { query: 'no such lounge' }, { member_only: true, offset: 2 }];
    for (const query of queries) {
      const res = await get(`/lounges/v1/${as(query)}`);
      expect(res.status).toBe(404);
      expect(res.body.error_code).toBe('RESOURCE_NOT_FOUND');
    }
  });

  it('counts unread posts since the last visit', async () => {
    const l = lounge('Food Creators Circle');
    // Setting the last visit one step before the newest post leaves that single post unread.
    const newest = Math.max(...l.posts.map((p) => p.createdAt));
    const res = await get(`/lounges/v1/${as({ member_only: true, last_viewed_timestamp: newest - 1 })}`);
    expect(res.body.data.find((x: { id: string }) => x.id === l.id).unread_posts_count).toBe(1);
  });
});

describe('posts', () => {
  it('pages the feed by offset and limit, newest first, and ends with 404', async () => {
    const l = lounge('Food Creators Circle');
    // Deleted posts never reach the feed, so they must not count towards offsets. The seeded posts
    // already stand newest first, which lets a plain slice serve as the expected pages.
    const live = l.posts.filter((p) => !p.deleted);
    const first = await get(`/lounges/v1/${l.id}/posts${as({ offset: 0, limit: 3 })}`);
    const second = await get(`/lounges/v1/${l.id}/posts${as({ offset: 3, limit: 3 })}`);
    expect([...first.body.data, ...second.body.data].map((p: { id: string }) => p.id)).toEqual(live.slice(0, 6).map((p) => p.id));
    expect((await get(`/lounges/v1/${l.id}/posts${as({ offset: live.length, limit: 30 })}`)).status).toBe(404);
    // The trending filter may reorder the feed but must not drop posts, so only the length is
    // compared.
    const trending = await get(`/lounges/v1/${l.id}/posts${as({ limit: 30, filter: 'trending' })}`);
    expect(trending.body.data).toHaveLength(live.length);
    expect((await get(`/lounges/v1/${l.id}/posts${as({ filter: 'oldest' })}`)).status).toBe(400);
  });

  it('serves posts of several types, one post as a one-element list', async () => {
    const l = lounge('Food Creators Circle');
    const types = new Set(server.state.world.lounges.lounges.flatMap((x) => x.posts.map((p) => p.type)));
    expect([...types]).toEqual(expect.arrayContaining(['TEXT', 'LINK', 'IMAGE']));
    expect(types.size).toBeGreaterThan(4);
    const p = l.posts[0]!;
    const res = await get(`/lounges/v1/${l.id}/posts/${p.id}${as()}`);
    // Even a single post arrives wrapped in a list, which is why later tests read `data[0]`.
    expect(res.body.data).toHaveLength(1);
    expect(res.body.data[0]).toMatchObject({ id: p.id, lounge: l.id, author: p.authorId, created_at: expect.stringMatching(/\.\d{3}$/) });
  });

  it('creates, edits and deletes a member’s own text post', async () => {
    const l = lounge('Food Creators Circle');
    const created = await call(server, 'POST', `/lounges/v1/${l.id}/posts${as()}`, { token, body: { title: 'Hello lounge', description: 'First post', type: 'TEXT' } });
    expect(created.body.data).toMatchObject({ title: 'Hello lounge', author_ig_id: account().igId, type: 'TEXT', extras: null, up_votes: 0 });
    // The id comes from the server, and the edit, the delete and the final 404 all follow this one
    // post.
    const id = created.body.data.id;
    const edited = await call(server, 'PATCH', `/lounges/v1/${l.id}/posts/${id}${as()}`, { token, body: { title: 'Hello again', description: 'Edited' } });
    expect(edited.body.data).toMatchObject({ title: 'Hello again', description: 'Edited' });
    expect((await call(server, 'DELETE', `/lounges/v1/${l.id}/posts/${id}${as()}`, { token })).status).toBe(200);
    expect((await get(`/lounges/v1/${l.id}/posts/${id}${as()}`)).status).toBe(404);
  });

  it('lets the author edit an image post that keeps its picture, wherever the picture came from, but not swap in one from elsewhere', async () => {
    const l = lounge('Food Creators Circle');
    const seeded = l.posts.find((x) => x.type === 'IMAGE')!;
    // A copy of a seeded image post with the asker as its author, placed straight into the world
    // so that the edit is allowed. It gets its own empty comment list, but `extras` is the same
    // object as the seeded post's.
    const mine = { ...seeded, id: 'pst_kept_picture', authorId: account().memberId, comments: [] };
    l.posts.push(mine);
    const patch = (extras: Record<string, unknown>) =>
      call(server, 'PATCH', `/lounges/v1/${l.id}/posts/${mine.id}${as()}`, { token, body: { title: 'New words', description: '', extras } });
    expect((await patch({ ...seeded.extras })).status).toBe(200);
    // Only `image_url` differs from the accepted edit above, so the refusal comes from the new
    // picture address alone.
    expect((await patch({ ...seeded.extras, image_url: 'https://tracker.example/pixel.png' })).status).toBe(400);
    expect(mine.extras).toEqual(seeded.extras);
    // Takes the copy out again, so the seeded feed is left as it was found.
    l.posts.splice(l.posts.indexOf(mine), 1);
  });

  it.each([
    ['a type the editor cannot make', { title: 'x', type: 'IG_COLLAB' }],
    ['a link post to a script address', { title: 'x', type: 'LINK', extras: { open_url: 'javascript:alert(1)' } }],
    ['an image post with a picture from elsewhere', { title: 'x', type: 'IMAGE', extras: { image_url: 'https://tracker.example/pixel.png' } }],
    ['no title', { description: 'x', type: 'TEXT' }],
  ])('refuses %s with 400', async (_what, body) => {
    const res = await call(server, 'POST', `/lounges/v1/${lounge('Food Creators Circle').id}/posts${as()}`, { token, body });
    expect(res.status).toBe(400);
  });
});

describe('comments and votes', () => {
  it('embeds up to "replies" replies with each comment, and pages a thread by parent_id', async () => {
    const l = lounge('Food Creators Circle');
    const p = l.posts.find((x) => x.comments.some((c) => c.parentId))!;
    // A comment that has at least one reply, so that both the embedded replies and the thread have
    // something to show.
    const parent = p.comments.find((c) => p.comments.filter((r) => r.parentId === c.id).length > 0)!;
    const list = await get(`/lounges/v1/${l.id}/posts/${p.id}/comments${as({ limit: 30, offset: 0, replies: 1 })}`);
    const top = list.body.data.find((c: { id: string }) => c.id === parent.id);
    // `replies: 1` caps the embedded replies only; `replies_count` still gives the size of the
    // whole thread, which tells a client whether there is more to fetch.
    expect(top.replies.length).toBe(1);
    expect(top.replies_count).toBe(p.comments.filter((r) => r.parentId === parent.id).length);
    const thread = await get(`/lounges/v1/${l.id}/posts/${p.id}/comments${as({ limit: 30, offset: 0, replies: -1, parent_id: parent.id })}`);
    expect(thread.body.data.every((c: { parent: string }) => c.parent === parent.id)).toBe(true);
    expect(thread.body.data).toHaveLength(top.replies_count);
  });

  it('writes a reply into its comment’s thread and counts it on the post', async () => {
    const l = lounge('Food Creators Circle');
    const p = l.posts.find((x) => x.comments.some((c) => c.parentId))!;
    // This target is itself a reply. The new comment is filed under the target's parent, so
    // threads stay one level deep however far down someone answers.
    const reply = p.comments.find((c) => c.parentId)!;
    const count = async () => (await get(`/lounges/v1/${l.id}/posts/${p.id}${as()}`)).body.data[0].replies_count as number;
    const before = await count();
    const res = await call(server, 'POST', `/lounges/v1/${l.id}/posts/${p.id}/comments${as()}`, {
      token,
      body: { comment: 'Replying to a reply', commenter_ig_id: account().igId, parent: reply.id },
    });
    expect(res.body.data).toMatchObject({ parent: reply.parentId, commenter_ig_id: account().igId });
    // Replies count towards the post's `replies_count` too, not just towards their thread.
    expect(await count()).toBe(before + 1);
  });

  it('counts a vote once: the same vote again is 304 without a body; undo and switch change the counts', async () => {
    const l = lounge('Food Creators Circle');
    // The post must be live and without a vote from this account; otherwise the first vote could
    // be a repeat or a switch and the counts below would not hold.
    const p = l.posts.find((x) => !x.deleted && !server.state.world.lounges.votes.get(x.id)?.has(account().memberId))!;
    // An up vote names the voter in `user_ig_id` and a down vote does not; the endpoint accepts
    // both forms.
    const voteOn = (dir: 'up' | 'down', undo: boolean) =>
      call(server, 'PUT', `/lounges/v1/${l.id}/${dir}${as({ is_undo: undo })}`, {
        token,
        body: dir === 'up' ? { object_id: p.id, object_type: 'POST', user_ig_id: account().igId } : { object_id: p.id, object_type: 'POST' },
      });
    const counts = async () => {
      const d = (await get(`/lounges/v1/${l.id}/posts/${p.id}${as()}`)).body.data[0];
      return [d.up_votes, d.down_votes, d.vote_type];
    };
    // All later counts are relative to these. Starting from 5 up and 2 down, the steps give 6 and
    // 2, then 5 and 3 after the switch, then 5 and 2 again after the undo.
    const [up0, down0] = await counts();
    const cast = await voteOn('up', false);
    expect(cast.body.data).toMatchObject({ vote: 'UP', voter_ig_id: account().igId, candidate: p.id });
    expect(await counts()).toEqual([up0 + 1, down0, 'UP']);
    const again = await voteOn('up', false);
    // A repeated vote changes nothing and has no body, so a client must not try to parse this
    // answer as JSON.
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
    // Switching needs no undo first: the one request takes the up vote back and adds the down
    // vote.
    expect((await voteOn('down', false)).body.data.vote).toBe('DOWN');
    expect(await counts()).toEqual([up0, down0 + 1, 'DOWN']);
    expect((await voteOn('down', true)).status).toBe(200);
    expect(await counts()).toEqual([up0, down0, '']);
  });

  it('flags for the member who flagged only', async () => {
    const l = lounge('Food Creators Circle');
    const p = l.posts[1]!;
    const flag = await call(server, 'PUT', `/lounges/v1/${l.id}/flag${as()}`, {
      token,
      body: { object_id: p.id, object_type: 'POST', flag_reason_id: 'COMMUNITY_GUIDELINES_VIOLATION' },
    });
    expect(flag.status).toBe(200);
    expect((await get(`/lounges/v1/${l.id}/posts/${p.id}${as()}`)).body.data[0].is_flagged).toBe(true);
    // A second account of the same user, asked with the same token, which shows that a flag
    // belongs to the account rather than to the user.
    const other = server.state.world.users.find((u) => u.key === 'ada')!.accounts[1]!;
    const theirs = await get(`/lounges/v1/${l.id}/posts/${p.id}${qs({ fb_page_ig_id: other.igId })}`);
    expect(theirs.body.data[0].is_flagged).toBe(false);
  });
});

describe('pages of 30', () => {
  // Each list of the open floor runs past one page and ends on a shorter one, then on a 404.
  const floor = () => lounge('Creator Open Floor');
  // Walks a list 30 at a time and collects the page sizes until an answer is not 200, then adds
  // that answer's status and error code. A list of 41 yields 30, 11 and "404 RESOURCE_NOT_FOUND".
  // Nothing else ends the loop, so the endpoint must stop answering 200 past its end.
  const sizes = async (path: string, query: Record<string, string | number> = {}) => {
    const out: (number | string)[] = [];
    for (let offset = 0; ; offset += 30) {
      const res = await get(`${path}${as({ ...query, offset, limit: 30 })}`);
      if (res.status !== 200) return [...out, `${res.status} ${res.body.error_code}`];
      // The default lounge list splits a page into two arrays, so their lengths are added; the
      // other lists are plain arrays.
      out.push(Array.isArray(res.body.data) ? res.body.data.length : res.body.data.membership_lounges.length + res.body.data.non_membership_lounges.length);
    }
  };

  // The post with the most comments; on a tie the earlier one stays.
  const busyPost = () => floor().posts.reduce((a, b) => (b.comments.length > a.comments.length ? b : a));
  const busyComment = () => {
    const p = busyPost();
    // More than 30 replies are needed for a thread to run onto a second page.
    return p.comments.find((c) => p.comments.filter((r) => r.parentId === c.id).length > 30)!;
  };
  const comments = () => `/lounges/v1/${floor().id}/posts/${busyPost().id}/comments`;

  // Targets are functions, so the world is read when a test runs and not while this table is
  // built. The sizes add up to 41 posts, 37 top-level comments, 34 replies and 46 members, and a
  // change to the seed that alters these totals has to be matched here.
  it.each([
    ['the lounges to browse', () => ['/lounges/v1/', {}] as const, [30, expect.any(Number)]],
    ['a feed', () => [`/lounges/v1/${floor().id}/posts`, {}] as const, [30, 11]],
    ['a post’s comments', () => [comments(), { replies: 3 }] as const, [30, 7]],
    ['a thread', () => [comments(), { replies: -1, parent_id: busyComment().id }] as const, [30, 4]],
    ['the members', () => [`/lounges/v1/${floor().id}/members`, {}] as const, [30, 16]],
  ])('pages %s', async (_what, target, expected) => {
    const [path, query] = target();
    const got = await sizes(path, query);
    expect(got).toEqual([...expected, '404 RESOURCE_NOT_FOUND']);
    // Matters for the lounges to browse, whose second size is left open above: it still has to be
    // a short page.
    expect(got[1]).toBeLessThan(30);
  });

  it('serves every post type, and lounges without posts, without members and of one member', async () => {
    expect(new Set(floor().posts.map((p) => p.type))).toEqual(new Set(['TEXT', 'LINK', 'IMAGE', 'IG_COLLAB', 'IG_FEEDBACK', 'IG_LIVE_PARTY', 'IG_SHOUTOUT', 'EVENT']));
    const lounges = server.state.world.lounges.lounges;
    // Requires members as well, so this is a lounge that merely has no posts, unlike the deserted
    // one below.
    const empty = lounges.find((l) => l.posts.length === 0 && l.members.size > 0)!;
    expect((await get(`/lounges/v1/${empty.id}/posts${as({ offset: 0, limit: 30 })}`)).status).toBe(404);
    const deserted = lounges.find((l) => l.members.size === 0)!;
    // The lounge itself is still found, with a count of 0, although its member list is a 404.
    expect((await get(`/lounges/v1/${deserted.id}${as()}`)).body.data[0].lounge_members_count).toBe(0);
    expect((await get(`/lounges/v1/${deserted.id}/members${as({ offset: 0, limit: 30 })}`)).status).toBe(404);
    expect(lounges.some((l) => l.members.size === 1)).toBe(true);
  });
});

describe('membership and members', () => {
  it('joins and leaves a lounge, counting its members', async () => {
    const l = lounge('Science Storytellers');
    const detail = async () => (await get(`/lounges/v1/${l.id}${as()}`)).body.data[0];
    // The baseline for both checks: joining must add exactly one member and leaving must bring the
    // count back.
    const before = await detail();
    expect(before.is_member).toBe(false);
    expect((await call(server, 'PATCH', `/lounges/v1/${l.id}/members/me/join${as()}`, { token })).status).toBe(200);
    expect(await detail()).toMatchObject({ is_member: true, lounge_members_count: before.lounge_members_count + 1 });
    expect((await call(server, 'PATCH', `/lounges/v1/${l.id}/members/me/leave${as()}`, { token })).status).toBe(200);
    expect(await detail()).toMatchObject({ is_member: false, lounge_members_count: before.lounge_members_count });
  });

  it('lists members without their insights; only the asker’s own profile carries them', async () => {
    const l = lounge('Food Creators Circle');
    const members = await get(`/lounges/v1/${l.id}/members${as({ offset: 0, limit: 30 })}`);
    const others = members.body.data.filter((m: { fb_page_ig_id: string }) => m.fb_page_ig_id !== account().igId);
    // `every` is true for an empty list, so this makes sure that there are members to check.
    expect(others.length).toBeGreaterThan(2);
    expect(others.every((m: object) => !('insights' in m))).toBe(true);
    // The path names the member being looked at, while `fb_page_ig_id` names the account asking.
    const someone = await get(`/lounges/v1/${l.id}/members/${others[0].id}${qs({ preview: true, fb_page_ig_id: account().igId })}`);
    expect(someone.body.data).not.toHaveProperty('insights');
    expect(someone.body.data.media.length).toBeGreaterThan(0);
    const me = await get(`/lounges/v1/${l.id}/members/me${qs({ preview: true, fb_page_ig_id: account().igId })}`);
    // The `me` path resolves to the asking account, and this profile alone carries the two
    // metrics.
    expect(me.body.data.insights.map((i: { metric: string }) => i.metric)).toEqual(['media_engagement_rate', 'user_reach_rate']);
    expect((await get(`/lounges/v1/${l.id}/members${as({ offset: 30 })}`)).status).toBe(404);
  });
});

describe('utility API', () => {
  // Eight leading bytes followed by plain text. The upload below accepts it as a PNG, so
  // acceptance does not depend on a picture that can be decoded.
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('demo image bytes')]);
  // Builds the multipart body by hand, so file name, declared type and content can disagree. A
  // blank line must end the part's headers, and the closing boundary needs its trailing dashes.
  // The data is joined as bytes, because turning it into text would alter it.
  const form = (filename: string, type: string, data: Buffer) => {
    const boundary = 'demo-boundary-7f3a';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { type: `multipart/form-data; boundary=${boundary}`, data: body };
  };
  const upload = (filename: string, type: string, data: Buffer) =>
    call(server, 'POST', `/utility/v1/image${qs({ caption: 'Plated' })}`, { token, raw: form(filename, type, data) });

  it('stores an image under a name of its own and serves it back typed, for image posts', async () => {
    // The name tries to climb out of the upload folder. The stored name is generated, 24 hex
    // digits after "upl_", and keeps nothing of the one sent.
    const res = await upload('../../etc/passwd.png', 'image/png', PNG);
    expect(res.status).toBe(200);
    const { image_url, public_id } = res.body.data;
    expect(image_url).toMatch(new RegExp(`^${server.url}/demo-media/uploads/upl_[0-9a-f]{24}\\.png$`));
    expect(image_url).not.toContain('passwd');
    expect(public_id).toMatch(/^lounges\/upl_/);
    const served = await fetch(image_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    // An address handed out by the upload is accepted in an image post, where a picture from
    // elsewhere is refused with 400.
    const post = await call(server, 'POST', `/lounges/v1/${lounge('Food Creators Circle').id}/posts${as()}`, {
      token,
      body: { title: 'Plated', type: 'IMAGE', extras: { image_url, public_id } },
    });
    expect(post.status).toBe(200);
    // An upload answered without a storage id is posted with it null.
    const withoutId = await call(server, 'POST', `/lounges/v1/${lounge('Food Creators Circle').id}/posts${as()}`, {
      token,
      body: { title: 'Plated again', type: 'IMAGE', extras: { image_url, public_id: null } },
    });
    expect(withoutId.status).toBe(200);
  });

  // The first case is named and declared as a PNG, so only its content can give it away; the empty
  // file has no content to recognise.
  it.each([
    ['an SVG, whatever it claims', 'x.png', 'image/png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>')],
    ['an empty file', 'x.png', 'image/png', Buffer.alloc(0)],
    ['a text file', 'notes.txt', 'text/plain', Buffer.from('hello')],
  ])('refuses %s', async (_what, filename, type, data) => {
    const res = await upload(filename, type, data);
    expect(res.status).toBe(400);
    expect(res.body.error_code).toBe('BAD_REQUEST');
  });

  it('previews links from its fixtures and fetches nothing', async () => {
    const known = await get(`/utility/v1/link${qs({ url: 'https://journal.example/posts/seasonal-menus/' })}`);
    expect(known.body.data.meta_properties).toMatchObject({ 'og:title': expect.any(String), 'og:site_name': 'The Kitchen Journal', 'og:image': expect.stringContaining(server.url) });
    // An address without a fixture still answers, with empty metadata and the bare host as title,
    // leaving out port and path.
    const unknown = await get(`/utility/v1/link${qs({ url: 'http://10.0.0.1:8080/admin' })}`);
    expect(unknown.body.data).toEqual({ meta_properties: {}, meta_names: {}, title: '10.0.0.1' });
    // Two addresses that are not web links and one that does not parse at all; these are refused
    // rather than given an empty preview.
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'not a url']) {
      expect((await get(`/utility/v1/link${qs({ url })}`)).status).toBe(400);
    }
  });
});
