/*
 * Renders the page of one post against the fixture's backend and checks both outcomes, sections or
 * the no-insight card. The fixture hands over the backend and an account before a test uses them,
 * and the tests pick posts from that account's seeded data.
 */
import { withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { render, screen } from '@testing-library/react-native';

import type { DemoAccount } from '../../../devserver/seed/demo_world';
import { InsightPeriod } from '../../transformer/user_insights';
import { loadEmojiParser } from '../../utils/emoji_parser';
import { MediaCommentInsightsPage } from './comments_insights';

let backend: Backend;
let account: DemoAccount;
withSignedInBackend((b) => {
  backend = b;
  account = b.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
});
// The emoji data is loaded up front, so the page does not have to wait for it.
beforeAll(async () => {
  await loadEmojiParser();
});

const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/comments/insights/derived';

describe('a post’s comment insights page', () => {
  it('asks once for the post’s insights over the period and shows the post and its sections', async () => {
    // Eight visible comments by others lie well above the query's threshold of 3.
    const post = account.posts.find((p) => p.comments.filter((c) => !c.hidden && c.username !== account.username).length >= 8)!;
    render(<MediaCommentInsightsPage mediaId={post.id} period={InsightPeriod.week} />);
    const id = `comment_insights.media.${post.id}`;
    expect(await screen.findByTestId(`${id}.section.top_commenting_users`, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId(`${id}.card`)).toBeTruthy();
    const asked = backend.server.state.requests.filter((r) => r.endpoint === INSIGHTS);
    expect(asked.map((r) => r.query)).toEqual([
      { aggregate_over: 'days_7', comments_metric: 'all', comments_threshold: '3', comments_sample: '5', media_info: 'true' },
    ]);
    // Same post and period, so the futures' dependencies are unchanged and no second request may
    // go out.
    screen.rerender(<MediaCommentInsightsPage mediaId={post.id} period={InsightPeriod.week} />);
    expect(backend.count(INSIGHTS)).toBe(1);
  });

  // Each case is a function so that account is read when the test runs, not while the table is
  // built.
  it.each([
    ['a post with too few comments', () => ({ mediaId: account.posts.find((p) => p.comments.length > 0 && p.comments.length < 3)!.id, fault: false })],
    ['a refused request', () => ({ mediaId: account.posts[3]!.id, fault: true })],
  ])('%s shows the no-insight card', async (_case, make) => {
    const { mediaId, fault } = make();
    // Must be set before the render, which sends the request.
    if (fault) backend.server.faults.set(INSIGHTS, { kind: 'error', status: 500, errorCode: 'INTERNAL_ERROR', msg: 'No' });
    render(<MediaCommentInsightsPage mediaId={mediaId} period={InsightPeriod.day} />);
    expect(await screen.findByTestId(`comment_insights.media.${mediaId}.no_insight`, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId(`comment_insights.media.${mediaId}.section.top_commenting_users`)).toBeNull();
  });
});
