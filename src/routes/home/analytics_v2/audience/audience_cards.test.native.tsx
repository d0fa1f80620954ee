/*
 * Renders the whole audience tab over fixture view models and checks what its place, age-gender
 * and overview cards show, how they answer taps, and which events they log. A test puts its data
 * in the static `FixtureAudienceVm.answer`, renders, and moves the fake clock on so that the cards
 * load. Chart taps are worked out as coordinates from the shares or from the drawn bars, after the
 * chart has been given a size. Results are read back through test ids built from each card's name.
 * The locator, the event list and the fixture's list of instances are shared state, so they are
 * reset before every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsLocator } from '../../../../di/locator';
import { analytics } from '../../../../platform/analytics';
import { AppStrings } from '../../../../strings';
import { DialogHost } from '../../../../widgets/dialog_host';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { layOut, tapChart } from '../../../../widgets/charts/chart_touch_fixture';
import { cardTestId } from '../analytics_card';
import { HELP_POPUP_TEST_ID } from '../widget';
import { AudienceVm } from '../vm/audience_vm';
import { BestTimeToPostVm } from '../vm/best_time_to_post_vm';
import { AudienceTab } from './audience_tab';
import { FixtureAudienceVm, type AudienceAnswer } from './audience_fixture';

/**
 * The cast checks nothing at run time: `reset` and `events` exist only if the platform module
 * resolves to the recording implementation under test.
 */
const events = analytics as RecordingAnalytics;

/** The tab's best-time card, which these tests leave out of it: it asks nobody and has no data. */
class QuietBestTimeVm extends BestTimeToPostVm {
  protected override async load(): Promise<boolean> {
    return false;
  }
}
/**
 * The first argument has to match the `name` the card passes to `AnalyticsCard`, or every lookup
 * for that card misses.
 */
const PLACES = (part: string) => cardTestId('audience_places', part);
const AGES = (part: string) => cardTestId('audience_age_gender', part);
const OVERVIEW = (part: string) => cardTestId('audience_overview', part);
/**
 * Joins nested children into one string: arrays are concatenated, elements are entered through
 * their `children` prop, and null or undefined gives an empty string. It reads props only, so text
 * that a child component makes in its own render does not appear.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const flat = (c: unknown): string => (Array.isArray(c) ? c.map(flat).join('') : typeof c === 'object' && c !== null ? flat((c as { props: { children?: unknown } }).props.children) : String(c ?? ''));
  return flat(node.props.children);
};
const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

// The fake clock goes in before anything renders, so timers set by the tab are under the test's
// control. Emptying `made` matters to the last test, which counts instances.
beforeEach(() => {
  jest.useFakeTimers();
  events.reset();
  FixtureAudienceVm.made = [];
  analyticsLocator.reset();
  analyticsLocator.registerFactory(AudienceVm, () => new FixtureAudienceVm());
  analyticsLocator.registerFactory(BestTimeToPostVm, () => new QuietBestTimeVm());
});
// Pending fake timers are dropped before the real clock returns, so none carries over into the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The tab for an answer, once its view models have fetched and notified. */
async function showTab(answer: AudienceAnswer, period = InsightPeriod.week) {
  // Set before the render because the factory builds the view models without arguments: the static
  // field is how an answer reaches them.
  FixtureAudienceVm.answer = answer;
  const view = render(<AudienceTab fbPageIgId="ig-1" period={period} />);
  // The async `act` also lets promises settle, so the state updates that follow the load are
  // applied before the test reads the screen.
  await act(async () => jest.advanceTimersByTime(1));
  return view;
}

/** Taps slice `index` of the place pie halfway out from its centre, along the middle of the slice. */
function tapSlice(shares: readonly number[], index: number) {
  // Slices run clockwise from twelve o'clock, so x takes the sine and y subtracts the cosine. For
  // shares 50, 30, 20 and index 1, the middle lies at (50 + 15) / 100 of a turn, or 234 degrees,
  // which puts the tap about 16 left of and 12 below the centre. The 160 is half of the 320 layout
  // width, so the two must change together.
  const pie = PLACES('pie');
  layOut(pie, 320);
  const total = shares.reduce((a, b) => a + b, 0);
  const before = shares.slice(0, index).reduce((a, b) => a + b, 0);
  const angle = ((before + shares[index]! / 2) / total) * 2 * Math.PI;
  const { height } = StyleSheet.flatten(screen.getByTestId(pie).props.style) as { height: number };
  tapChart(pie, 160 + 20 * Math.sin(angle), height / 2 - 20 * Math.cos(angle));
}

const top = () => ({ heading: text(PLACES('top.heading')), value: text(PLACES('top.value')), name: text(PLACES('top.name')) });

describe('the place card', () => {
  const answer: AudienceAnswer = { city: { Leeds: 50, York: 30, Hull: 20 }, country: { GB: 70, FR: 30 } };

  it('shows the top city, then a tapped slice as SELECTED with its share, then the top of a breakdown chosen from the dropdown', async () => {
    await showTab(answer);
    // The second word of the heading comes from the dropdown label: "AUDIENCE CITY" gives "CITY".
    expect(top()).toEqual({ heading: 'TOP CITY', value: '50%', name: 'Leeds' });
    layOut(PLACES('pie'), 320);
    // `getByTestId` throws for a missing slice, so the lookups are the real check here; absence
    // needs `queryByTestId`, which returns null.
    expect([0, 1, 2].map((i) => screen.getByTestId(`${PLACES('pie')}.slice.${i}`))).toHaveLength(3);
    expect(screen.queryByTestId(`${PLACES('pie')}.slice.3`)).toBeNull();

    tapSlice([50, 30, 20], 1);
    expect(top()).toEqual({ heading: 'SELECTED CITY', value: '30%', name: 'York' });
    expect(text(PLACES('top.badge'))).toBe('YOR');

    // Choosing a breakdown also clears the tapped slice, which is why the heading goes back from
    // SELECTED to TOP.
    fireEvent.press(screen.getByTestId(PLACES('dropdown')));
    fireEvent.press(screen.getByTestId(PLACES('dropdown.option.1')));
    expect(top()).toEqual({ heading: 'TOP COUNTRY', value: '70%', name: 'United Kingdom' });
    expect(screen.getByTestId(PLACES('top.badge')).props.accessibilityLabel).toBe('gb');
    // `toContainEqual` lets other events be logged beside this one.
    expect(events.events).toContainEqual({ name: 'audience_insights_change_metric', params: { from: 'analytics_tab_audience', metric: 'AUDIENCE COUNTRY', section: 'audience_metrics' } });
  });

  it('shows the "Others" slice of a long breakdown with the badge OTH', async () => {
    // Eight countries add up to 360. The first six keep their own slices and the last two, 20 +
    // 10, fold into a seventh, so slice 6 holds 30 / 360 = 8.3%, shown as 8%.
    const country = { GB: 80, FR: 70, DE: 60, ES: 50, IT: 40, PT: 30, NL: 20, BE: 10 };
    await showTab({ city: { Leeds: 1 }, country });
    fireEvent.press(screen.getByTestId(PLACES('dropdown')));
    fireEvent.press(screen.getByTestId(PLACES('dropdown.option.1')));
    tapSlice([80, 70, 60, 50, 40, 30, 30], 6);
    expect(top()).toEqual({ heading: 'SELECTED COUNTRY', value: '8%', name: 'Others' });
    expect(text(PLACES('top.badge'))).toBe('OTH');
  });

  it('names each slice with its place as the answer names it: a city with its region, a locale with its country', async () => {
    await showTab({ city: { 'Lisbon, Portugal': 50, 'York, England': 30, Hull: 20 }, locale: { en_GB: 60, pt_PT: 40 } });
    layOut(PLACES('pie'));
    // A label may be split over several text nodes, numbered by the last part of the id, so the
    // pieces are joined with spaces. The dots of the id are escaped because they would otherwise
    // match any character in the pattern.
    const label = (i: number) => screen.getAllByTestId(new RegExp(`^${PLACES('pie').replaceAll('.', '\\.')}\\.label\\.${i}\\.\\d+$`)).map((n) => text(n.props.testID)).join(' ');
    expect([0, 1, 2].map(label)).toEqual(['Lisbon, Portugal', 'York, England', 'Hull']);
    fireEvent.press(screen.getByTestId(PLACES('dropdown')));
    fireEvent.press(screen.getByTestId(PLACES('dropdown.option.2')));
    layOut(PLACES('pie'));
    expect([0, 1].map(label)).toEqual(['English, United Kingdom', 'Portuguese, Portugal']);
  });

  it('keeps its dropdown when the chosen breakdown has no places, so another can be chosen', async () => {
    // The card opens on cities, so an empty city list brings up the no-data body although the
    // countries have an entry.
    await showTab({ city: {}, country: { GB: 1 } });
    expect(screen.getByTestId(PLACES('no_data.body.message'))).toBeTruthy();
    expect(text(PLACES('no_data.header.title'))).toBe('AUDIENCE: COUNTRY , CITY & LOCAL');
    expect(screen.queryByTestId(PLACES('pie'))).toBeNull();
    fireEvent.press(screen.getByTestId(PLACES('dropdown')));
    fireEvent.press(screen.getByTestId(PLACES('dropdown.option.1')));
    expect(top()).toEqual({ heading: 'TOP COUNTRY', value: '100%', name: 'United Kingdom' });
  });

  it('keeps the breakdown it shows when the period changes', async () => {
    const view = await showTab(answer);
    fireEvent.press(screen.getByTestId(PLACES('dropdown')));
    fireEvent.press(screen.getByTestId(PLACES('dropdown.option.1')));
    // The chosen breakdown is state of the card component, so rerendering the same tab with
    // another period must not reset it to cities.
    view.rerender(<AudienceTab fbPageIgId="ig-1" period={InsightPeriod.days_28} />);
    await act(async () => jest.advanceTimersByTime(1));
    // A second step runs any timer that was set while the first one settled.
    await act(async () => jest.advanceTimersByTime(1));
    expect(text(PLACES('dropdown.current'))).toBe('AUDIENCE COUNTRY');
    expect(top().heading).toBe('TOP COUNTRY');
  });
});

describe('the age-gender card', () => {
  // The counts add up to 400. Ages 18-24 hold 300, or 75%. Over all ages, women are 310 (77.5%,
  // shown as 78%), men 80 (20%) and undisclosed 10 (2.5%, shown as 3%), so rounded shares can add
  // up to 101.
  const genderAge = { 'M.25-34': 30, 'F.25-34': 60, 'U.25-34': 10, 'F.18-24': 250, 'M.18-24': 50 };
  const band = () => [text(AGES('demographics.age')), text(AGES('demographics.value'))];
  const genders = () => ['female', 'male', 'other'].map((g) => text(AGES(`${g}.value`)));

  // `index` counts age buckets from the youngest: 0 is 13 - 17, 2 is 25 - 34 and 4 is 45 - 54. The
  // chart is laid out first because the tap is computed from the position of a drawn bar.
  function tapBucket(index: number) {
    const chart = AGES('chart');
    layOut(chart, 320);
    const bar = screen.getByTestId(`${chart}.bar.1.${index}`).props;
    // Just above the axis: inside the plot however short the bar is.
    tapChart(chart, Number(bar.x) + Number(bar.width) / 2, Number(bar.y) + Number(bar.height) - 4);
  }

  it('shows the top age group and the gender shares, then a tapped bucket, which stays until the next fetch', async () => {
    const view = await showTab({ genderAge });
    expect(band()).toEqual(['18 - 24', '75%']);
    expect(genders()).toEqual(['78%', '20%', '3%']);

    // Bucket 2 holds 100 of the 400 followers, hence 25%. The gender shares are now taken within
    // the bucket, 60, 30 and 10 of 100, and no longer over the whole audience.
    tapBucket(2);
    expect(band()).toEqual(['25 - 34', '25%']);
    expect(genders()).toEqual(['60%', '30%', '10%']);
    // The period is unchanged, so nothing is fetched again; rendering twice shows that the
    // selection is not used up by the first extra render.
    view.rerender(<AudienceTab fbPageIgId="ig-1" period={InsightPeriod.week} />);
    view.rerender(<AudienceTab fbPageIgId="ig-1" period={InsightPeriod.week} />);
    expect(band()).toEqual(['25 - 34', '25%']);

    view.rerender(<AudienceTab fbPageIgId="ig-1" period={InsightPeriod.day} />);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(1));
    expect(band()).toEqual(['18 - 24', '75%']);
    expect(genders()).toEqual(['78%', '20%', '3%']);
  });

  it('counts a gender without a key in the tapped bucket as 0, and a bucket of nobody as 0 %', async () => {
    // All 4 followers are in 45 - 54, so that bucket is 100% and splits 3 to 1. Bucket 0 has a
    // total of 0, where the division must give 0 and not NaN.
    await showTab({ genderAge: { 'F.13-17': 0, 'M.13-17': 0, 'F.45-54': 3, 'M.45-54': 1 } });
    tapBucket(4);
    expect(band()).toEqual(['45 - 54', '100%']);
    expect(genders()).toEqual(['75%', '25%', '0%']);
    tapBucket(0);
    expect(band()).toEqual(['13 - 17', '0%']);
    expect(genders()).toEqual(['0%', '0%', '0%']);
  });

  it('is the no-data card for an audience without a gender-age breakdown', async () => {
    await showTab({ city: { Leeds: 1 } });
    expect(within(screen.getByTestId(AGES('no_data'))).getByText('AUDIENCE: AGE - GENDER')).toBeTruthy();
  });
});

describe('the overview card', () => {
  // Each breakdown adds up to 100, so every count can be read directly as the percentage expected
  // below.
  const answer: AudienceAnswer = {
    city: { 'London, England': 35, 'Leeds, England': 33, 'York, England': 32 },
    country: { PT: 39, GB: 31, FR: 30 },
    locale: { pt_PT: 42, en_GB: 30, fr_FR: 28 },
    genderAge: { 'F.18-24': 62, 'M.25-34': 30, 'U.25-34': 8 },
  };
  const cell = (part: string) => [text(OVERVIEW(`${part}.value`)), text(OVERVIEW(`${part}.name`))];

  it('shows the top country with its flag, the top gender and age group', async () => {
    await showTab(answer);
    expect(cell('country')).toEqual(['39 %', 'PORTUGAL']);
    // The badge id sits on a wrapper, so the flag is searched for beneath it by its lower-case
    // country code.
    expect(screen.getByTestId(OVERVIEW('country.badge')).findByProps({ accessibilityLabel: 'pt' })).toBeTruthy();
    // The one female entry is also the one 18-24 entry, so gender and age both show 62.
    expect(cell('gender')).toEqual(['62 %', 'GENDER']);
    expect(background(OVERVIEW('gender.badge'))).toBe('#FFF5F7');
    expect(cell('age')).toEqual(['62 %', 'AGE']);
    expect(text(OVERVIEW('age.badge'))).toBe('18 - 24');
  });

  it('shows the male badge on blue for a top gender that is undisclosed', async () => {
    // Undisclosed leads by 5 to 3 here.
    await showTab({ ...answer, genderAge: { 'U.18-24': 5, 'F.18-24': 3 } });
    expect(background(OVERVIEW('gender.badge'))).toBe('#EBF4FF');
  });

  it('opens onto the top city and locale, reported once per opening', async () => {
    await showTab(answer);
    fireEvent.press(screen.getByTestId(OVERVIEW('body')));
    expect(text(OVERVIEW('body.toggle'))).toBe('SHOW LESS');
    // Fake time moves only when told to, so the opening gets 400 ms before its lower rows are
    // read.
    act(() => jest.advanceTimersByTime(400));
    // This card shortens names that the place card shows in full: "London, England" becomes
    // "London", and the locale loses its country.
    expect(cell('city')).toEqual(['35 %', 'London']);
    expect(text(OVERVIEW('city.badge'))).toBe('LON');
    expect(cell('locale')).toEqual(['42 %', 'Portuguese']);
    expect(text(OVERVIEW('locale.badge'))).toBe('POR');
    // Comparing the filtered list with a single entry fails both when the event is missing and
    // when it is logged twice.
    expect(events.events.filter((e) => e.name === 'view_more_audience_overview')).toEqual([
      { name: 'view_more_audience_overview', params: { from: 'analytics_tab_audience', section: 'audience_overview' } },
    ]);
  });

  it('shows nothing for an audience without any breakdown', async () => {
    await showTab({ city: {}, country: {}, locale: {}, genderAge: {} });
    // The overview disappears completely, while the place card stays with its no-data message.
    expect(screen.queryByTestId(OVERVIEW('body'))).toBeNull();
    expect(screen.getByTestId(PLACES('no_data.body.message'))).toBeTruthy();
  });
});

it('opens the help of the place and age cards, with when the breakdowns were updated where the answer says', async () => {
  // Rendered by hand instead of through `showTab`, because the popup needs a `DialogHost` beside
  // the tab to appear in.
  FixtureAudienceVm.answer = { city: { Leeds: 1 }, genderAge: { 'F.18-24': 1 } };
  render(
    <>
      <AudienceTab fbPageIgId="ig-1" period={InsightPeriod.week} />
      <DialogHost />
    </>,
  );
  await act(async () => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByTestId(PLACES('help')));
  expect([text(`${HELP_POPUP_TEST_ID}.title`), text(`${HELP_POPUP_TEST_ID}.info`), text(`${HELP_POPUP_TEST_ID}.ago`)]).toEqual([
    'Audience Demographics',
    AppStrings.audienceDemographic,
    'Insights last updated Mar 7, 2021',
  ]);
  // Both popups use the same test ids, so the first has to be gone before the second is opened and
  // read.
  fireEvent.press(screen.getByTestId(`${HELP_POPUP_TEST_ID}.close`));
  await act(async () => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByTestId(AGES('header.help')));
  expect([text(`${HELP_POPUP_TEST_ID}.title`), text(`${HELP_POPUP_TEST_ID}.info`)]).toEqual(['Audience Age & Gender', AppStrings.audienceAgeGender]);
  expect(screen.queryByTestId(`${HELP_POPUP_TEST_ID}.ago`)).toBeNull();
});

it('gives each of the three audience cards a view model of its own', async () => {
  await showTab({ city: { Leeds: 1 } });
  // Counts only instances that have loaded. Cards sharing one view model would give fewer than
  // three.
  expect(FixtureAudienceVm.made.filter((vm) => vm.loaded)).toHaveLength(3);
});
