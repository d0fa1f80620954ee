/*
 * Drives the whole stories screen through touches and checks that the figures box, the matrix, the
 * carousel and the trend chart agree on one story. The figures are computed from a story's place,
 * so each expected number tells which story and which metric it came from. `mount` renders the
 * screen and supplies the sizes that the carousel and the chart need before they can be dragged or
 * tapped. Fake timers then carry the carousel to its resting place, so a test advances them before
 * it reads the carousel's label. The last block checks the carousel's day labels on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serverTimeAt } from '../../utils/time_zone_fixture';
import { dragChart, layOut, linePoint, svgText, tapChart, tickLabels } from '../../widgets/charts/chart_touch_fixture';
import { storyDayLabels } from '../../widgets/story_warp_carousel';
import { StoriesView } from './stories_view';
import { storiesWithInsights, type StoryInsightsShape } from './story_insights_fixture';
import { ToolValue } from './story_trend_chart';

beforeEach(() => {
  // Lets `advanceTimersByTime` play out the carousel's movement at once instead of waiting for it.
  jest.useFakeTimers();
  // ToolValue is imported and not made by the render, so what one test leaves in it would
  // otherwise reach the next.
  ToolValue.reset();
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer be meant for them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Story i is of 1 + i March at 14:07 on the device (a video every second one) with impressions 1000·(i+1) and every other figure 10·(i+1) + the metric's place. */
function stories(n: number, shape: StoryInsightsShape = {}) {
  // Worked example for s2: impressions 1000·3 = 3000, reach 10·3 + 1 = 31, then taps back 32,
  // exits 33, replies 34 and taps forward 35.
  const { list, lists } = storiesWithInsights(
    n,
    (i) => ({
      media_url: `https://cdn.example/s${i}.jpg`,
      thumbnail_url: i % 2 ? `https://cdn.example/s${i}-thumb.jpg` : undefined,
      timestamp: serverTimeAt(2021, 3, 1 + i, 14, 7),
    }),
    (i, metric, place) => (metric === 'impressions' ? 1000 * (i + 1) : 10 * (i + 1) + place),
    shape,
  );
  // A Map keeps insertion order, and `storiesData` takes the order of the carousel and the chart
  // from it, so s0 comes first.
  return { storyInfoMap: new Map(list.map((s) => [s.id!, s])), igMediaInsightsData: lists };
}

/**
 * Shared by all the tests, so a test that counts its calls has to clear it afterwards.
 */
const onLogOut = jest.fn();

function mount(args: ReturnType<typeof stories>, selectedStoryId: string | null) {
  render(<StoriesView {...args} selectedStoryId={selectedStoryId} onBack={() => undefined} onLogOut={onLogOut} />);
  // The test renderer measures nothing, so the carousel's layout event is fired by hand; its width
  // of 400 is what the drags work against.
  fireEvent(screen.getByTestId('stories.carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } } });
  // With too few values the hint takes the chart's place, and there is nothing to lay out.
  if (screen.queryByTestId('stories.trend.chart')) layOut('stories.trend.chart');
}

const text = (testID: string) => String(screen.getByTestId(testID).props.children);
/**
 * A null stands for a box that is not rendered, which differs from a box showing '0'. The values
 * leave out the suffix, so 3000 impressions read as '3'.
 */
const figures = () => ({
  date: screen.queryByTestId('stories.figures.date') ? text('stories.figures.date') : null,
  impressions: screen.queryByTestId('stories.figures') ? text('stories.figures.impressions.value') : null,
  reach: screen.queryByTestId('stories.figures') ? text('stories.figures.reach.value') : null,
});
const matrix = () => ['taps_back', 'exits', 'replies', 'taps_forward'].map((m) => text(`stories.matrix.${m}.value`));
const carousel = () => screen.getByTestId('stories.carousel').props.accessibilityLabel as string;

/**
 * `k` counts from 0, so `pointOf(3)` is the fourth story's point.
 */
function pointOf(k: number): { x: number; y: number } {
  return linePoint('stories.trend.chart', k);
}

describe('StoriesView', () => {
  it('opens on the story asked for: its date, impressions and reach, its four figures, and the carousel on it', () => {
    mount(stories(5), 's2');
    expect(figures()).toEqual({ date: '3rd March, 2:07 PM', impressions: '3', reach: '31' });
    expect(matrix()).toEqual(['32', '33', '34', '35']);
    expect(carousel()).toBe('Story 3 of 5');
  });

  it.each([
    // Told no story (the dashboard's VIEW ALL), it opens on the story of the first insight row.
    ['no story', null, { date: '1st March, 2:07 PM', impressions: '1', reach: '11' }, ['12', '13', '14', '15']],
    // A story the lists do not hold: no figures until the carousel moves, the first story everywhere else.
    ['an unknown story', 'gone', { date: null, impressions: null, reach: null }, ['12', '13', '14', '15']],
  ])('opens on %s', (_what, selected, box, four) => {
    // For 'gone', `openingStoryIndex` turns the -1 of `findIndex` into 0, which gives the matrix
    // and the carousel the first story, while the figures box still looks up 'gone' and finds no
    // values.
    mount(stories(5), selected);
    expect(figures()).toEqual(box);
    expect(matrix()).toEqual(four);
    expect(carousel()).toBe('Story 1 of 5');
  });

  it('dragged before the first story, selects none: "No Story Selected" with noughts', () => {
    mount(stories(5), 's0');
    // A positive distance drags back, here from story 0 to index -1; the negative one in a later
    // test moves on to the next story.
    dragChart('stories.carousel', 300, 60, 200);
    act(() => jest.advanceTimersByTime(400));
    expect(carousel()).toBe('No story selected');
    expect(figures()).toEqual({ date: 'No Story Selected', impressions: '0', reach: '0' });
    expect(matrix()).toEqual(['0', '0', '0', '0']);
  });

  it('a tap on point 4 selects the fourth story on the whole screen and marks the point with its compact value', () => {
    mount(stories(5), 's0');
    const fourth = pointOf(3);
    tapChart('stories.trend.chart', fourth.x, fourth.y);
    expect(svgText('chart.highlight.text.0')).toBe('4K');
    // Read before any timer has run: the figures follow the chart's index at once, while the
    // carousel's label is checked only after it had time to travel.
    expect(figures().date).toBe('4th March, 2:07 PM');
    act(() => jest.advanceTimersByTime(600));
    expect(carousel()).toBe('Story 4 of 5');
    expect(figures()).toEqual({ date: '4th March, 2:07 PM', impressions: '4', reach: '41' });
    expect(matrix()).toEqual(['42', '43', '44', '45']);
  });

  it('a second tap on the marked point, after the carousel was swiped away from it, selects its story again', () => {
    mount(stories(5), 's0');
    const fourth = pointOf(3);
    tapChart('stories.trend.chart', fourth.x, fourth.y);
    act(() => jest.advanceTimersByTime(600));
    dragChart('stories.carousel', 300, 60, -200);
    act(() => jest.advanceTimersByTime(600));
    expect(carousel()).toBe('Story 5 of 5');
    // The mark stays on point 4 although the carousel is now on story 5, so the next tap hits a
    // point that is already marked and must still count.
    expect(screen.getByTestId('chart.highlight')).toBeTruthy();

    tapChart('stories.trend.chart', fourth.x, fourth.y);
    act(() => jest.advanceTimersByTime(600));
    expect(carousel()).toBe('Story 4 of 5');
    expect(figures()).toEqual({ date: '4th March, 2:07 PM', impressions: '4', reach: '41' });
  });

  it('keeps each story in its place on the trend: one without the metric reads 0, and its tap still selects it', () => {
    mount(stories(5, { lacking: { s1: ['exits'] } }), 's0');
    fireEvent.press(screen.getByTestId('stories.dropdown'));
    fireEvent.press(screen.getByTestId('stories.dropdown.option.3'));
    const second = pointOf(1);
    // Story 0 has 13 exits and story 1 reads 0; y grows downwards, so the smaller value has the
    // larger y.
    expect(second.y).toBeGreaterThan(pointOf(0).y);
    tapChart('stories.trend.chart', second.x, second.y);
    act(() => jest.advanceTimersByTime(600));
    expect(carousel()).toBe('Story 2 of 5');
    expect(matrix()).toEqual(['22', '0', '24', '25']);
  });

  it('shows the first 15 of 20 stories, each tick the date of its story', () => {
    mount(stories(20), 's0');
    expect(tickLabels('stories.trend.chart')).toEqual(['1 Mar', '3rd', '5th', '7th', '9th', '11th', '13th', '15th']);
    // `screen` refers to the latest render, so the ticks below are those of the three-story
    // screen.
    mount(stories(3), 's0');
    expect(tickLabels('stories.trend.chart')).toEqual(['1 Mar', '2nd', '3rd']);
  });

  it.each([
    ['two insight lists', stories(2), 0],
    ['three stories of which two have the chosen metric', stories(3, { lacking: { s1: ['replies'] } }), 4],
  ])('with %s, shows the hint with LOG OUT instead of the chart', (_what, args, metric) => {
    mount(args, 's0');
    // Place 0 marks the case with two lists, where the dropdown itself must be absent; with three
    // lists it is there, and the metric is chosen through it.
    if (metric > 0) {
      fireEvent.press(screen.getByTestId('stories.dropdown'));
      fireEvent.press(screen.getByTestId(`stories.dropdown.option.${metric}`));
    } else {
      expect(screen.queryByTestId('stories.dropdown')).toBeNull();
    }
    expect(screen.queryByTestId('stories.trend.chart')).toBeNull();
    expect(screen.getByText("Can't see your old story insights?")).toBeTruthy();
    fireEvent.press(screen.getByTestId('stories.trend.hint.log_out'));
    expect(onLogOut).toHaveBeenCalledTimes(1);
    // The second case expects exactly one call again.
    onLogOut.mockClear();
  });

  it('leaves out a story without insights, and shows a video by its thumbnail and a picture by its media', () => {
    // Without s1 the list is s0 and s2, so s2 stands at index 1 and is 'Story 2 of 2'.
    mount(stories(3, { without: ['s1'] }), 's2');
    expect(carousel()).toBe('Story 2 of 2');
    expect(screen.getByTestId('stories.carousel.story.1.picture').props.source).toEqual({ uri: 'https://cdn.example/s2.jpg', scale: 1 });
    mount(stories(2), 's1');
    expect(screen.getByTestId('stories.carousel.story.1.picture').props.source).toEqual({ uri: 'https://cdn.example/s1-thumb.jpg', scale: 1 });
  });
});

describe('storyDayLabels', () => {
  it('labels a day number once, whatever the month', () => {
    const at = (t: string) => ({ timestamp: t });
    // Two moments of 5 March, then 5 February and 22 February: only the first 5 gets a label, and
    // the unreadable timestamp gets null.
    const days = [serverTimeAt(2021, 3, 5, 0, 30), serverTimeAt(2021, 3, 5, 23, 30), serverTimeAt(2021, 2, 5, 10), serverTimeAt(2021, 2, 22, 10)];
    expect(storyDayLabels([...days.map(at), at('bad')])).toEqual([
      '5th',
      null,
      null,
      '22nd',
      null,
    ]);
  });
});
