/*
 * Checks how ProfileMetricVm merges posts and stories, stores their insights and reports failures,
 * with both fetch functions replaced by mocks. Each test first gives the mocks their answers
 * through `script`, then runs `init` through `loaded` and reads the view model's public state.
 * Logged messages land in the shared `errors` array, which starts empty for each test.
 */
import { ApiError } from '../../../../data/api_error';
import { IGInsights, IGInsightsData } from '../../../../data/analytics/ig_insights';
import { IGUserMedia, IGUserMediaData } from '../../../../data/data/ig_user_media';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { logger } from '../../../../utils/logger';
import { getInstagramMediaInsight, getRecentInstagramUserMedia, type MediaInsightResult } from '../../../futures/future_medias_insights';
import { refreshed } from '../card_vm_fixture';
import { ProfileMetricVm } from './profile_metric_vm';

// Jest hoists this call above the imports, so the view model gets these mocks too.
jest.mock('../../../futures/future_medias_insights', () => ({
  getRecentInstagramUserMedia: jest.fn(),
  getInstagramMediaInsight: jest.fn(),
}));

const recent = jest.mocked(getRecentInstagramUserMedia);
const insights = jest.mocked(getInstagramMediaInsight);

/** A post or story published at hour `h` of 10 March 2021 (UTC). */
function item(id: string, h: number, { story = false, likes = 10, comments = 2 } = {}): IGUserMediaData {
  // The hour goes in as minutes because Date.UTC drops fractions: 3.5 becomes 210 minutes, which
  // is 03:30.
  const at = new Date(Date.UTC(2021, 2, 10, 0, h * 60));
  return new IGUserMediaData({
    id,
    is_story: story,
    media_type: 'IMAGE',
    timestamp: at.toISOString().replace(/\.\d{3}Z$/, '+0000'),
    like_count: story ? undefined : likes,
    comments_count: story ? undefined : comments,
  });
}

const rowsOf = (mediaId: string, value: number) => new IGInsights({}, [new IGInsightsData({ media_id: mediaId, metric: 'reach', value })]);

/** Answers the lists by kind and each item's insights by the script, else one reach row per item. */
function script(
  posts: IGUserMediaData[] | Error,
  stories: IGUserMediaData[] | Error,
  insightsOf: (items: readonly IGUserMediaData[]) => MediaInsightResult[] | Error = (items) => items.map((m) => rowsOf(m.id!, 1)),
) {
  recent.mockImplementation(async (isStory) => {
    const answer = isStory ? stories : posts;
    if (answer instanceof Error) throw answer;
    return new IGUserMedia({}, answer);
  });
  insights.mockImplementation(async (_id, items) => {
    const answer = insightsOf(items);
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

let errors: string[];
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a test that skipped `script` could
  // get the previous test's answers.
  jest.clearAllMocks();
  errors = [];
  jest.spyOn(logger, 'e').mockImplementation((message) => void errors.push(String(message)));
});

async function loaded(vm = new ProfileMetricVm(), period = InsightPeriod.week): Promise<ProfileMetricVm> {
  await vm.init(period, 'ig1');
  return vm;
}

describe('ProfileMetricVm', () => {
  it('merges posts and stories into one time order, oldest first, whatever order they arrive in', async () => {
    // The 03:30 story arrives last, so it has to be inserted between p3 and p4 rather than
    // appended.
    script([item('p5', 5), item('p4', 4), item('p3', 3)], [item('s6', 6, { story: true }), item('s35', 3.5, { story: true })]);
    const vm = await loaded();
    expect(vm.mediaIds).toEqual(['p3', 's35', 'p4', 'p5', 's6']);
    expect([vm.loaded, vm.hasError]).toEqual([true, false]);
    expect(recent.mock.calls.map(([isStory, days]) => [isStory, days])).toEqual([
      [false, 7],
      [true, 7],
    ]);
  });

  it('keeps an item once, with its first data, and counts likes and comments for posts only', async () => {
    // The second post and the first story both carry the id "a", which is already held, so they
    // are dropped; story "s" is kept but gets no counts.
    script([item('a', 1, { likes: 7, comments: 3 }), item('a', 2, { likes: 99 })], [item('a', 3, { story: true }), item('s', 4, { story: true })]);
    const vm = await loaded();
    expect(vm.mediaIds).toEqual(['a', 's']);
    expect(vm.mediaById.get('a')?.like_count).toBe(7);
    expect([...vm.likesAndComments]).toEqual([['a', { likes: 7, comments: 3 }]]);
  });

  it('a refresh for another period adds what it finds and keeps what it held', async () => {
    script([item('p1', 1)], []);
    const vm = await loaded();
    // This replaces the first script; p1 comes back with 50 likes, yet the held copy keeps the
    // default 10.
    script([item('p2', 2), item('p1', 1, { likes: 50 })], [item('s3', 3, { story: true })]);
    await refreshed(vm, InsightPeriod.days_28, 'ig1');
    expect(vm.mediaIds).toEqual(['p1', 'p2', 's3']);
    expect(vm.likesAndComments.get('p1')?.likes).toBe(10);
    expect(recent).toHaveBeenLastCalledWith(true, 28, { fbPageIgId: 'ig1' });
  });

  it('stores insights under the media id their rows name, keeping the first list; refused, failed and empty ones leave no entry', async () => {
    // Five results answer four posts, which works because rows are filed by their own media_id and
    // not by position. The empty stories list still leads to an insights request, hence the case
    // for no items.
    script([item('p1', 1), item('p2', 2), item('p3', 3), item('p4', 4)], [], (items) => items.length === 0 ? [] : [
      rowsOf('p1', 11),
      rowsOf('p1', 99),
      null,
      new ApiError({ httpStatusCode: 500, msg: 'Boom' }),
      new IGInsights({}, []),
    ]);
    const vm = await loaded();
    expect([...vm.insightsByMediaId.keys()]).toEqual(['p1']);
    expect(vm.insightsByMediaId.get('p1')?.[0]?.value).toBe(11);
    // Only the ApiError is logged; the null and the empty result pass silently.
    expect(errors).toEqual([expect.stringContaining('Boom')]);
    expect([vm.loaded, vm.hasError, vm.errorMessage]).toEqual([true, false, null]);
  });

  it('is loaded only when posts and stories both are: a failed posts list fails the card, the stories stay', async () => {
    // The stories fetch runs to its end on its own, so s1 is held although the posts list was
    // rejected.
    script(new ApiError({ httpStatusCode: 503, msg: 'Down' }), [item('s1', 1, { story: true })]);
    const vm = await loaded();
    expect([vm.loaded, vm.hasError, vm.errorMessage]).toEqual([false, true, 'Something went wrong']);
    expect(vm.mediaIds).toEqual(['s1']);
    expect(errors).toEqual([expect.stringMatching(/^Api Error: .*Down/)]);
  });

  it('a failure while storing insights says so once and keeps the card, but leaves it not loaded', async () => {
    // The first item's kind tells the two requests apart, so only the posts' insights throw.
    script([item('p1', 1)], [item('s1', 2, { story: true })], (items) => (items[0]?.is_story ? items.map((m) => rowsOf(m.id!, 1)) : new TypeError('bad insights')));
    const vm = await loaded();
    // Reading errorMessage uses it up: the first read returns the text and the second finds null.
    expect([vm.loaded, vm.hasError, vm.errorMessage, vm.errorMessage]).toEqual([false, false, 'Something went wrong', null]);
    expect(vm.insightsByMediaId.has('s1')).toBe(true);
  });

  it('an item whose time cannot be read takes the error path and is not kept', async () => {
    // An item's time is read before anything of it is stored, so "bad" leaves no trace, while p1,
    // earlier in the list, is already held.
    script([item('p1', 1), new IGUserMediaData({ id: 'bad', timestamp: 'yesterday' })], []);
    const vm = await loaded();
    expect([vm.loaded, vm.hasError]).toEqual([false, true]);
    expect(vm.mediaIds).toEqual(['p1']);
    expect(vm.mediaById.has('bad')).toBe(false);
  });
});
