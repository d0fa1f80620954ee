/*
 * Checks the arithmetic behind the profile cards without rendering anything. Small builders turn
 * numbers into summary rows keyed by metric, and the tables compare what `ctaFigure`,
 * `serverFigure` and `profileInteraction` make of them. The cases sit on the edges: rounding,
 * ties, zero totals and rows that are missing as opposed to zero.
 */
import { IGInsightsSummaryData } from '../../../../data/analytics/ig_insights_summary';
import { ctaFigure, profileInteraction, serverFigure } from './profile_figures';

/**
 * Arguments left out stay undefined on the row, which is how a test expresses a figure the backend
 * did not send.
 */
const row = (metric: string, value_current?: number, value_last?: number, percent_diff?: number) =>
  new IGInsightsSummaryData({ metric, value_current, value_last, percent_diff });
const summary = (...rows: IGInsightsSummaryData[]) => new Map(rows.map((r) => [r.metric!, r]));
/**
 * The pairs are matched by position: email, directions, phone, text message. All four are needed,
 * since reading a missing pair would throw.
 */
const cta = (pairs: [current: number, last: number][]) =>
  summary(...(['email_contacts', 'get_directions_clicks', 'phone_call_clicks', 'text_message_clicks'] as const).map((m, i) => row(m, pairs[i]![0], pairs[i]![1])));

describe('the profile overview figures', () => {
  // For 3 against 1 the sums are 1 + 2 and 1 + 0, giving (3 − 1) / 4 = 50%. With website taps left
  // out, 4 against 0 gives 4 / 4 = 100%. When none of the four rows exists the value is undefined
  // rather than 0, so that "unknown" and "no taps" stay apart.
  it.each([
    ['no taps in either period', cta([[0, 0], [0, 0], [0, 0], [0, 0]]), { value: 0, delta: 0, isDecrease: false }],
    ['3 against 1', cta([[1, 1], [2, 0], [0, 0], [0, 0]]), { value: 3, delta: 50, isDecrease: false }],
    ['1 against 3', cta([[1, 1], [0, 2], [0, 0], [0, 0]]), { value: 1, delta: -50, isDecrease: true }],
    // (100 − 101) / 201 is −0.497…%: it rounds to 0 and is no decrease.
    ['a fall that rounds to nothing', cta([[100, 101], [0, 0], [0, 0], [0, 0]]), { value: 100, delta: 0, isDecrease: false }],
    ['website taps left out', summary(row('email_contacts', 4, 0), row('website_clicks', 50, 0)), { value: 4, delta: 100, isDecrease: false }],
    ['none of the four', summary(row('reach', 9, 9)), { value: undefined, delta: null, isDecrease: false }],
  ])('CTA clicks: %s', (_name, map, expected) => {
    // `toEqual` tells 0 from −0, so a fall that rounds away has to come out as plain 0.
    expect(ctaFigure(map)).toEqual(expected);
  });

  // The decrease flag follows the unrounded change here, so −0.4 gives 0 and still counts as a
  // decrease. `ctaFigure` takes its flag from the rounded change instead.
  it.each([
    [2.5, 3, false],
    [-2.5, -3, true],
    [-0.4, 0, true],
    [12.49, 12, false],
  ])('a backend change of %p%% reads %p, a decrease: %p', (percent, delta, isDecrease) => {
    expect(serverFigure(row('reach', 10, 8, percent))).toEqual({ value: 10, delta, isDecrease });
  });

  it('hides the change a row does not carry, and the figure of a missing row', () => {
    expect(serverFigure(row('reach', 10))).toEqual({ value: 10, delta: null, isDecrease: false });
    expect(serverFigure(undefined)).toEqual({ value: undefined, delta: null, isDecrease: false });
  });
});

describe('the profile interaction slices', () => {
  // Undefined leaves the row out, while 0 keeps a row without taps. The difference matters because
  // a zero row still counts as a slice.
  const clicks = (text?: number, directions?: number, email?: number, phone?: number) =>
    summary(
      ...(
        [
          ['text_message_clicks', text],
          ['get_directions_clicks', directions],
          ['email_contacts', email],
          ['phone_call_clicks', phone],
        ] as const
      )
        .filter(([, v]) => v !== undefined)
        .map(([m, v]) => row(m, v, 0)),
    );

  // The shares are 5 / 10 = 50%, 1 / 3 = 33% and 2 / 3 = 67%, the largest button over all taps.
  it.each([
    ['a tie goes to the earlier button', clicks(5, 5, 0, 0), 4, 50, 'Text Message Clicks'],
    ['a third', clicks(1, 1, 1, 0), 4, 33, 'Text Message Clicks'],
    ['two buttons only', clicks(undefined, 1, 2), 2, 67, 'Email Contacts'],
  ])('%s', (_name, map, slices, share, label) => {
    const figures = profileInteraction(map)!;
    expect(figures.models).toHaveLength(slices);
    expect(figures.majorityShare).toBe(share);
    expect(figures.majorityLabel).toBe(label);
  });

  it('makes the slices in a fixed order, coloured by position, labelled in capitals', () => {
    // Without text messages, directions moves up to index 0 and takes the first colour: colours
    // belong to positions, not to metrics.
    expect(profileInteraction(clicks(undefined, 1, 2))!.models).toEqual([
      { index: 0, value: 1, label: 'GET DIRECTION CLICKS', color: '#D495FF' },
      { index: 1, value: 2, label: 'EMAIL CONTACTS', color: '#6B46C1' },
    ]);
  });

  // The last case has 9 taps but only one slice, and fewer than two slices give null whatever
  // their value.
  it.each([
    ['no summary', null],
    ['an empty summary', new Map()],
    ['no taps at all', clicks(0, 0, 0, 0)],
    ['one button, even with taps', clicks(undefined, undefined, 9)],
  ])('has nothing to draw with %s', (_name, map) => {
    expect(profileInteraction(map)).toBeNull();
  });
});
