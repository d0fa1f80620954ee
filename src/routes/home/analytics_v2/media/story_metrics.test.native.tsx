/*
 * Exercises the story card's view and the data behind it, from a tap on the line chart to the
 * story that SHOW MORE opens. The stories helper makes stories with predictable figures and, on
 * request, gaps in them. Card turns them into chart data and holds the selection, and mount
 * renders it and supplies the sizes that taps depend on. Fake timers carry the carousel through
 * its moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { layOut, linePoint, tapChart } from '../../../../widgets/charts/chart_touch_fixture';
import { TestIdScope } from '../../../../widgets/test_id_scope';
import { storiesWithInsights, type StoryInsightsShape } from '../../../media/story_insights_fixture';
import { StoryLineChartScope } from '../notifiers/chart_notifiers';
import { storyMetricsData, storyTrendPoints } from './story_metrics_data';
import { StoryMetricsView } from './story_metrics_view';

const ID = 'card';
const id = (part: string) => `${ID}.${part}`;

beforeEach(() => jest.useFakeTimers());
// Clearing comes before the switch back to real timers, so no pending move of one test reaches the
// next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Stories newest first, s0 the newest; each has every metric (impressions 100·(i+1), exits i+1, …)
 * but those named in `lacking`, and those in `without` have no insight list at all.
 */
function stories(n: number, shape: StoryInsightsShape = {}) {
  // Apart from impressions, a value is the story's number times the metric's place, both counted
  // from 1. For s2 reach is 3 · 2 = 6 and exits are 3 · 4 = 12, so a figure shows which story and
  // metric it came from.
  return storiesWithInsights(
    n,
    (i) => ({ timestamp: `2021-03-${String(20 - i).padStart(2, '0')}T12:00:00+0000`, updated_at: '2021-03-21T09:00:00+0000' }),
    (i, metric, place) => (metric === 'impressions' ? 100 * (i + 1) : (i + 1) * (place + 1)),
    shape,
  );
}

function Card({ list, lists, onShowMore = () => undefined }: ReturnType<typeof stories> & { onShowMore?: (s: IGUserMediaData) => void }) {
  const [selected, setSelected] = useState(0);
  const [index, setIndex] = useState(0);
  // The count of stories left out is the difference of the two lists: 5 stories with 4 in the
  // carousel give 1.
  const data = storyMetricsData(list, lists);
  return (
    <TestIdScope root={ID}>
      <StoryLineChartScope.Provider>
        <StoryMetricsView
          data={data}
          storiesWithoutInsights={list.length - data.carouselStories.length}
          selected={selected}
          onSelectMetric={setSelected}
          carouselIndex={index}
          onCarouselIndex={setIndex}
          onHelp={() => undefined}
          onShowMore={onShowMore}
        />
      </StoryLineChartScope.Provider>
    </TestIdScope>
  );
}

/** The pixel of point k (from 0) of the chart's line. */
function pointOf(k: number): { x: number; y: number } {
  return linePoint(id('chart'), k);
}

/**
 * Turns the label's count from 1 into a position from 0: "Story 3 of 4" gives 2.
 */
const shownStory = () => Number(/^Story (\d+) of/.exec(screen.getByTestId(id('carousel')).props.accessibilityLabel)![1]) - 1;

/**
 * Renders first, because the layout events need mounted elements to go to. It also needs a chart,
 * so it suits only two or more stories.
 */
function mount(props: ReturnType<typeof stories> & { onShowMore?: (s: IGUserMediaData) => void }) {
  render(<Card {...props} />);
  layOut(id('chart'));
  fireEvent(screen.getByTestId(id('carousel')), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 130 } } });
}

describe('StoryMetricsView', () => {
  it('moves the carousel to a tapped point\'s story, keeps it there when the metric changes, and SHOW MORE opens that story', () => {
    const shown: (string | undefined)[] = [];
    mount({ ...stories(4), onShowMore: (s) => shown.push(s.id) });
    expect(shownStory()).toBe(0);
    // Impressions are selected at the start, and s0 has 100 · 1.
    expect(screen.getByTestId(id('story.0.value.figure')).props.children).toBe('100');

    // Point 2 counts from 0 and belongs to s2.
    const third = pointOf(2);
    tapChart(id('chart'), third.x, third.y);
    act(() => jest.advanceTimersByTime(600));
    expect(shownStory()).toBe(2);
    expect(screen.getByTestId(id('story.2.value.figure')).props.children).toBe('300');
    // The page shows exits beside the selected metric, so this figure must be right while
    // impressions are still chosen.
    expect(screen.getByTestId(id('story.2.exits.value.figure')).props.children).toBe('12');

    fireEvent.press(screen.getByTestId(id('dropdown')));
    // Option 1 is REACH. The carousel must stay on s2, whose reach of 6 is shown with a leading
    // zero as "06".
    fireEvent.press(screen.getByTestId(id('dropdown.option.1')));
    expect(shownStory()).toBe(2);
    expect(screen.getByTestId(id('story.2.label')).props.children).toBe('REACH');
    expect(screen.getByTestId(id('story.2.value.figure')).props.children).toBe('06');

    fireEvent.press(screen.getByTestId(id('show_more')));
    expect(shown).toEqual(['s2']);
  });

  it('keeps every story in its place on the line: one without a row reads 0, one without insights is left out of the chart and the carousel but handed on', () => {
    // Two different gaps: s1 has insights but no exits row, while s3 has no insight list at all.
    const gappy = stories(5, { lacking: { s1: ['exits'] }, without: ['s3'] });
    const data = storyMetricsData(gappy.list, gappy.lists);
    expect(data.carouselStories.map((s) => s.id)).toEqual(['s0', 's1', 's2', 's4']);
    // The map keeps s3 although the carousel drops it. Spreading the keys also checks their order,
    // since a Map iterates in insertion order.
    expect([...data.storiesById.keys()]).toEqual(['s0', 's1', 's2', 's3', 's4']);
    // The index counts places on the line, not story numbers: s4 sits at 4 because s3 is left out,
    // and its exits are 5 · 4 = 20. The missing row of s1 becomes 0 at place 2, so the later
    // points do not shift.
    expect(storyTrendPoints(data, 'exits')).toEqual([
      { index: 1, value: 4 },
      { index: 2, value: 0 },
      { index: 3, value: 12 },
      { index: 4, value: 20 },
    ]);

    mount(gappy);
    // Point 1 is s1, the story that lacks exits. Tapping it shows that its 0 on the line still
    // leads to the right page.
    const second = pointOf(1);
    tapChart(id('chart'), second.x, second.y);
    act(() => jest.advanceTimersByTime(600));
    // Its page shows no number for the metric it lacks, and the others as they are.
    expect(screen.queryByTestId(id('story.1.exits.value.figure'))?.props.children ?? '').toBe('');
    // Replies of s1 are 2 · 5 = 10, so the missing exits row has not shifted the metrics beside
    // it.
    expect(screen.getByTestId(id('story.1.replies.value.figure')).props.children).toBe('10');
    expect(screen.getByTestId(id('without_insights')).props.children).toBe('1 story of this period has no insights and is left out.');
  });

  it('draws no chart for a single story', () => {
    // Renders Card directly, since mount would try to lay out a chart that a single story does not
    // have.
    render(<Card {...stories(1)} />);
    expect(screen.queryByTestId(id('chart'))).toBeNull();
    expect(screen.getByTestId(id('carousel'))).toBeTruthy();
  });
});
