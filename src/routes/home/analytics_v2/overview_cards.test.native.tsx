/*
 * Runs the same two scenarios against the media, profile and audience overview cards: opening a
 * card and then changing its period must leave it open with the new figures. Each case registers a
 * stub view model in analyticsLocator, renders the card, lets it settle, presses its body and
 * rerenders it with another period. Fake timers drive the opening growth, and a different figure
 * per period shows whose data is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { IGInsightsSummaryData } from '../../../data/analytics/ig_insights_summary';
import { IGUserMediaData } from '../../../data/data/ig_user_media';
import { analyticsLocator } from '../../../di/locator';
import type { Token } from '../../../di/service_locator';
import { InsightPeriod } from '../../../transformer/user_insights';
import { AudienceOverview } from './audience/audience_overview_card';
import type { AnalyticsCardInputs } from './analytics_card';
import { cardTestId } from './analytics_card';
import { settleCard } from './card_timers_fixture';
import type { AnalyticsCardVm } from './card_vm';
import { MediaOverview } from './media/media_overview';
import { ProfileOverview } from './profile/profile_overview';
import { AudienceVm } from './vm/audience_vm';
import { MediaMetricVm } from './vm/media_metric_vm';
import { ProfileOverviewVm } from './vm/profile_overview_vm';

/** A figure of each period, so the test sees which period's answer a card shows. */
const FIGURE: Partial<Record<InsightPeriod, number>> = { [InsightPeriod.week]: 41, [InsightPeriod.days_28]: 97 };

/**
 * Only load is replaced, so the rest of the view model's behaviour stays real. The stub fills the
 * fields the card reads and returns true without any request.
 */
class MediaStub extends MediaMetricVm {
  protected override async load(period: InsightPeriod): Promise<boolean> {
    this.igUserMediaData = [new IGUserMediaData({ id: 'p1', media_type: 'IMAGE' })];
    this.metricsValue = new Map([['likes', FIGURE[period]!]]);
    return true;
  }
}

class ProfileStub extends ProfileOverviewVm {
  protected override async load(period: InsightPeriod): Promise<boolean> {
    this.summaryByMetric = new Map([['impressions', new IGInsightsSummaryData({ value_current: FIGURE[period]! })]]);
    return true;
  }
}

class AudienceStub extends AudienceVm {
  protected override async load(period: InsightPeriod): Promise<boolean> {
    // The percentage is a string here, so the week's 41 is stored as '41' and the card is expected
    // to show it as "41 %".
    this.audienceSummary = { AUDIENCE_CITY: { metricInference: 'Lisbon, Portugal', metricPercentage: String(FIGURE[period]!) } };
    return true;
  }
}

interface OverviewCase {
  name: string;
  card: ComponentType<AnalyticsCardInputs>;
  /**
   * The token the stub is registered under, which must match the view model the card asks for.
   */
  vm: Token<AnalyticsCardVm>;
  stub: () => AnalyticsCardVm;
  /**
   * How long the card takes to open, in milliseconds; the tests advance the clock by this plus 50,
   * so 550 for media and 350 for the other two.
   */
  growMs: number;
  /** A cell of the rows the tap opens onto, and how it reads a figure. */
  detail: string;
  read: (figure: number) => string;
}

const CASES: OverviewCase[] = [
  { name: 'media_overview', card: MediaOverview, vm: MediaMetricVm, stub: () => new MediaStub(), growMs: 500, detail: 'likes.value.figure', read: String },
  { name: 'profile_overview', card: ProfileOverview, vm: ProfileOverviewVm, stub: () => new ProfileStub(), growMs: 300, detail: 'impressions.value.figure', read: String },
  { name: 'audience_overview', card: AudienceOverview, vm: AudienceVm, stub: () => new AudienceStub(), growMs: 300, detail: 'city.value', read: (f) => `${f} %` },
];

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the previous case's registration, so a card cannot receive a stub left over from another
  // test.
  analyticsLocator.reset();
});
afterEach(() => {
  // Pending timers are cleared while the fake clock is still installed, hence before the switch
  // back to real timers.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(CASES)('the $name card', ({ name, card: Card, vm, stub, growMs, detail, read }) => {
  const id = (part: string) => cardTestId(name, part);

  it('stays open across a change of period and shows the new period\'s figures in its open rows', async () => {
    analyticsLocator.registerFactory(vm, stub);
    const { rerender } = render(<Card period={InsightPeriod.week} fbPageIgId="ig-1" />);
    await settleCard();
    fireEvent.press(screen.getByTestId(id('body')));
    act(() => jest.advanceTimersByTime(growMs + 50));
    // The exact match keeps a longer text that merely contains the figure from passing.
    expect(screen.getByTestId(id(detail))).toHaveTextContent(read(FIGURE[InsightPeriod.week]!), { exact: true });

    // Rerendering the same component in the same place keeps its React state, which a fresh render
    // would lose. Nothing presses the card again, so the rows below are visible only if it stayed
    // open.
    rerender(<Card period={InsightPeriod.days_28} fbPageIgId="ig-1" />);
    await settleCard();

    expect(screen.getByTestId(id(detail))).toHaveTextContent(read(FIGURE[InsightPeriod.days_28]!), { exact: true });
    expect(screen.getByTestId(id('body.toggle')).props.children).toBe('SHOW LESS');
  });

  it('finishes a growth that the reload cut short: the card comes back open', async () => {
    analyticsLocator.registerFactory(vm, stub);
    const { rerender } = render(<Card period={InsightPeriod.week} fbPageIgId="ig-1" />);
    await settleCard();
    fireEvent.press(screen.getByTestId(id('body')));
    // The period changes straight after the press, before the test has advanced the clock by the
    // growth time, so the reload meets a card that is still opening.
    rerender(<Card period={InsightPeriod.days_28} fbPageIgId="ig-1" />);
    await settleCard();
    // Leaves room for a whole growth after the reload; the detail row must then show 97 from the
    // single press made earlier.
    act(() => jest.advanceTimersByTime(growMs + 50));

    expect(screen.getByTestId(id(detail))).toHaveTextContent(read(FIGURE[InsightPeriod.days_28]!), { exact: true });
  });
});
