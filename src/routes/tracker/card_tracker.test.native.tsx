/*
 * Renders the two tracker cards with made-up trackers and reads back their texts, styles and drawn
 * paths by test id. A shared builder supplies a running tracker, and a test overrides just the
 * fields it is about. The gauge has to be laid out before its path is read, and the picture's
 * initial is awaited because it arrives after the first render.
 */
import { render, screen } from '@testing-library/react-native';

import { TrackerData } from '../../data/tracker/tracker_data';
import { PrefKeys, storeStringSharedPref } from '../../utils/preferences';
import { layOut } from '../../widgets/charts/chart_touch_fixture';
import { MetricTrackerCard } from './card_tracker';
import { TrackerSummaryCard } from './tracker_summary_card';

const ID = 'tracker.card';

/**
 * Overrides are spread last, so they win over the defaults. The defaults work out simply: 3 + 4
 * days make a gauge of seven parts, and 25 + 75 make a bar of 100.
 */
const running = (fields: Partial<TrackerData> = {}) =>
  new TrackerData({
    metricName: 'likes',
    trackerType: 'MEDIA',
    assetUrl: 'https://cdn.example.com/p.jpg',
    targetType: 'INCREASES',
    targetValue: 1200,
    targetProgressValue: 25,
    targetResidualValue: 75,
    daysElapsed: 3,
    daysLeft: 4,
    trackerStatus: 'ACTIVE',
    ...fields,
  });

/**
 * Flattens nested style arrays and returns the first width set, skipping empty entries; undefined
 * when no entry sets one.
 */
function widthOf(testID: string): string | undefined {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as { width?: string }[];
  return style.find((s) => s?.width !== undefined)?.width;
}

describe('MetricTrackerCard', () => {
  it('shows a running tracker: its metric, target in two sizes, the days gauge three sevenths full with 4 DAYS LEFT', () => {
    render(<MetricTrackerCard trackerData={running()} />);
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent('LIKES');
    expect(screen.getByTestId(`${ID}.change_type`)).toHaveTextContent('INCREASE BY');
    expect([screen.getByTestId(`${ID}.target.figure`), screen.getByTestId(`${ID}.target.suffix`)].map((n) => n.props.children)).toEqual(['1.2', 'K']);
    expect(screen.getByTestId(`${ID}.status.days_left`)).toHaveTextContent('4');
    expect(screen.getByText('DAYS LEFT')).toBeTruthy();
    // 98 is the size the card gives its gauge: the 110 high status box less the 12 above it.
    layOut(`${ID}.status.gauge`, 98);
    // The completed arc ends 3/7 of the way round the 252° ring from its start at 144°.
    const done = String(screen.getByTestId(`${ID}.status.gauge.slice.0`).props.d);
    // An SVG arc lists two radii, a rotation and two flags before its end point, so five numbers
    // are skipped. The angle below holds because the path is drawn around the origin.
    const [, , , , , x, y] = (done.split('A')[1]?.match(/-?[\d.]+/g) ?? []).map(Number) as number[];
    const end = (Math.atan2(y as number, x as number) * 180) / Math.PI;
    // 144 + 108 = 252°, which atan2 reports as -108°; adding 360 before the remainder brings it
    // back to 252.
    expect((end + 360) % 360).toBeCloseTo(144 + (252 * 3) / 7, 0);
    expect(screen.getByTestId(`${ID}.picture.image`).props.source).toMatchObject({ uri: 'https://cdn.example.com/p.jpg' });
  });

  // The widths follow p / (p + r): 25 of 100 is 25%, 120 of 100 stops at 100%, and 0 of 0 gives an
  // empty bar instead of a division by zero.
  it.each([
    [25, 75, '25%'],
    [120, -20, '100%'],
    [0, 0, '0%'],
  ])('progress %p with residual %p fills %p of the bar', (p, r, width) => {
    render(<MetricTrackerCard trackerData={running({ targetProgressValue: p, targetResidualValue: r })} />);
    expect(widthOf(`${ID}.progress.fill`)).toBe(width);
  });

  it.each([
    ['EXPIRED', `${ID}.status.expired`],
    ['COMPLETED', `${ID}.status.completed`],
  ])('a %s tracker shows its mark in a ring, and no days left', (trackerStatus, mark) => {
    render(<MetricTrackerCard trackerData={running({ trackerStatus, daysLeft: 0 })} />);
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.status.days_left`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.status.gauge`)).toBeNull();
  });

  it('a target of 950 has no suffix; an unknown change type no label', () => {
    render(<MetricTrackerCard trackerData={running({ targetValue: 950, targetType: 'HALVES' })} />);
    expect(screen.getByTestId(`${ID}.target.figure`)).toHaveTextContent('950');
    expect(screen.queryByTestId(`${ID}.target.suffix`)).toBeNull();
    expect(screen.getByTestId(`${ID}.change_type`)).toHaveTextContent('');
  });

  it.each([
    ['no picture', ''],
    ['a picture that is not https', 'http://cdn.example.com/p.jpg'],
  ])('with %s shows the indigo box with the page name’s initial', async (_, assetUrl) => {
    // Stored before the render, so the card can find the name when it looks for it. The box is
    // there at once, its capital letter only later.
    await storeStringSharedPref(PrefKeys.fbPageName, 'ada bakes');
    render(<MetricTrackerCard trackerData={running({ assetUrl })} />);
    expect(screen.getByTestId(`${ID}.picture.initial`)).toBeTruthy();
    expect(await screen.findByText('A')).toBeTruthy();
  });
});

describe('TrackerSummaryCard', () => {
  it('shows the metric, the plain target with its icon, the duration and the status as sent', () => {
    const S = 'tracker.summary';
    // Unlike the list card, this one shows 12500 in full and prints a status it has no special
    // drawing for.
    render(<TrackerSummaryCard tracker={running({ targetDurationDays: 15, trackerStatus: 'PAUSED', targetType: 'DECREASES', targetValue: 12500 })} heroTag="Status" />);
    expect(screen.getByTestId(`${S}.title`)).toHaveTextContent('LIKES');
    expect(screen.getByTestId(`${S}.change_type`)).toHaveTextContent('IF DECREASE BY');
    expect(screen.getByTestId(`${S}.target`)).toHaveTextContent('12500');
    expect(screen.getByTestId(`${S}.duration`)).toHaveTextContent('15 DAYS');
    expect(screen.getByTestId(`${S}.status`)).toHaveTextContent('PAUSED');
  });
});
