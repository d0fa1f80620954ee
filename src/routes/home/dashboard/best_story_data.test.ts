/*
 * Checks the data behind the story cards in two steps. The first group feeds lists of insight
 * rows, joined to stories through one shared id map, and looks at which story wins each metric.
 * The second calls the figure and picture helpers directly with plain values.
 */
import { post, row } from '../../../transformer/media_insights_fixture';
import { mediaStoryToMap, storyEntries, storyFigure, storyImageUrl } from './best_story_data';

const stories = [post('s1', { is_story: true }), post('s2', { is_story: true }), post('s3', { is_story: true })];
const byId = mediaStoryToMap(stories);

describe('the best story of each metric', () => {
  it('lets a value of 0 win, and gives a tie to the story whose insights come first', () => {
    // Two ties in one set: s2 and s1 both have 80 impressions, and all three stories have 0
    // replies. The map holds s1 first, so an answer of s2 proves that the order of the lists
    // decides, not the order of the stories.
    const lists = [
      [row('s2', 'impressions', 80), row('s2', 'replies', 0)],
      [row('s1', 'impressions', 80), row('s1', 'replies', 0)],
      [row('s3', 'impressions', 20), row('s3', 'replies', 0)],
    ];
    const entries = storyEntries(byId, lists);
    expect(entries.find((e) => e.metric === 'impressions')?.data.id).toBe('s2');
    expect(entries.find((e) => e.metric === 'replies')).toMatchObject({ value: 0, title: 'REPLIES' });
    expect(entries.find((e) => e.metric === 'replies')?.data.id).toBe('s2');
  });

  it('leaves out a metric no story has a row of, and every entry keeps its own title', () => {
    const lists = [[row('s1', 'impressions', 10), row('s1', 'exits', 3), row('s1', 'taps_forward', 7)]];
    expect(storyEntries(byId, lists).map((e) => [e.metric, e.title])).toEqual([
      ['impressions', 'IMPRESSIONS'],
      ['exits', 'EXITS'],
      ['taps_forward', 'TAPS FORWARD'],
    ]);
  });

  it('drops a best row whose story is not among the stories', () => {
    // The row of 500 wins and its id then finds no story, so reach gets no entry. The runner-up s3
    // with 20 is not promoted in its place.
    expect(storyEntries(byId, [[row('gone', 'reach', 500)], [row('s3', 'reach', 20)]])).toEqual([]);
  });
});

describe('a story card', () => {
  it('reads its value compact, over the number of stories compared', () => {
    expect(storyFigure(1500, 5)).toEqual({ number: '1.5', suffix: 'K', caption: '5 STORIES' });
    expect(storyFigure(0, 1)).toEqual({ number: '0', suffix: '', caption: '1 STORIES' });
  });

  it.each([
    ['a video shows its thumbnail', { media_type: 'VIDEO', media_url: 'https://m.example/v.mp4', thumbnail_url: 'https://m.example/v.jpg' }, 'https://m.example/v.jpg'],
    ['an image shows itself', { media_type: 'IMAGE', media_url: 'https://m.example/i.jpg', thumbnail_url: 'https://m.example/t.jpg' }, 'https://m.example/i.jpg'],
    ['a video without a thumbnail has no picture', { media_type: 'VIDEO', media_url: 'https://m.example/v.mp4' }, ''],
  ])('%s', (_name, fields, url) => {
    expect(storyImageUrl(post('s', fields))).toBe(url);
  });
});
