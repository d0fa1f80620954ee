/*
 * Tests the timeline by itself, with a view model filled by hand in place of a fetch and a mocked
 * device language and clock. `show` renders it under a test id scope and returns a rerender that
 * changes only the given date, which is how paging is told apart from a new date. The cases cover
 * paging, time formats, figures, placeholders and the ordinal in the date.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { Image } from 'react-native';

import { serverTimeAt } from '../../../../utils/time_zone_fixture';
import { TestIdScope } from '../../../../widgets/test_id_scope';
import { ProfileMetricVm } from '../vm/profile_metric_vm';
import { holdItems, media } from './profile_metric_fixture';
import { ProfileTimeLine, toHumanReadableDate, type GivenDate } from './profile_timeline';

/**
 * The "card" part comes from the scope's root in `show`, and the pattern in `shown` spells it out
 * again; the three must change together.
 */
const T = 'card.timeline';

/**
 * Taken from the helper's own parameters: index 1 is the items, 2 the insight rows and 3 the likes
 * and comments. Index 0 is the view model, which `vmWith` makes anew.
 */
type Held = Parameters<typeof holdItems>;
const vmWith = (items: Held[1], rows?: Held[2], counts?: Held[3]) => holdItems(new ProfileMetricVm(), items, rows, counts);
const post = media;

// Jest lifts this call above the imports, so the component gets the mocks too. They return
// undefined until `deviceSpeaks` gives them a value.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(), getCalendars: jest.fn() }));

/** The phone's language and clock setting, as the platform reports them. */
function deviceSpeaks(languageTag: string, uses24hourClock: boolean | null = null) {
  jest.mocked(Localization.getLocales).mockReturnValue([{ languageTag } as Localization.Locale]);
  jest.mocked(Localization.getCalendars).mockReturnValue([{ uses24hourClock } as Localization.Calendar]);
}
// A language case overrides this in its own body, before it renders.
beforeEach(() => deviceSpeaks('en-US'));

/** Posts of 10 March 2021 on the device, one an hour from 08:05. */
const day = (n: number) => Array.from({ length: n }, (_, i) => post(`p${i}`, serverTimeAt(2021, 3, 10, 8 + i, 5)));
/**
 * Months count from zero here, so 2 is March, while `serverTimeAt` is given 3. The hour differs
 * from every post's, so items can match only by day.
 */
const MARCH_10 = new Date(2021, 2, 10, 15, 0);

function show(vm: ProfileMetricVm, given: GivenDate = { date: MARCH_10 }) {
  const ui = <ProfileTimeLine vm={vm} given={given} />;
  const view = render(<TestIdScope root="card">{ui}</TestIdScope>);
  return { rerender: (next: GivenDate) => view.rerender(<TestIdScope root="card"><ProfileTimeLine vm={vm} given={next} /></TestIdScope>) };
}

/**
 * The pattern ends at the row's name, so ids nested inside a row, such as its value, are not
 * counted twice.
 */
const shown = () => screen.queryAllByTestId(/^card\.timeline\.item\.\d+\.(media|story)_row$/).length;
const links = () => [screen.queryByTestId(`${T}.show_more`) ? 'more' : null, screen.queryByTestId(`${T}.show_less`) ? 'less' : null].filter(Boolean);

describe('ProfileTimeLine', () => {
  // Each step is the number of rows shown and the links offered. Seven items go from 2 to 5 to 7:
  // a press adds up to three, and the last adds the two that remain.
  it.each([
    [1, [[1, []]]],
    [3, [[2, ['more']], [3, ['less']]]],
    [5, [[2, ['more']], [5, ['less']]]],
    [7, [[2, ['more']], [5, ['more', 'less']], [7, ['less']]]],
  ] as const)('a day of %i items pages by SHOW MORE', (n, steps) => {
    show(vmWith(day(n)));
    steps.forEach(([count, expected], i) => {
      if (i > 0) fireEvent.press(screen.getByTestId(`${T}.show_more`));
      expect([shown(), links()]).toEqual([count, expected]);
      // The line below the last shown item is the long one, and carries no time.
      expect(screen.getByTestId(`${T}.line.${count}.time`).props.children).toBe('');
    });
    // SHOW LESS goes straight back to two rows, from seven as well as from three.
    if (n > 2) {
      fireEvent.press(screen.getByTestId(`${T}.show_less`));
      expect(shown()).toBe(2);
    }
  });

  // Null leaves the clock to the language, and a set value overrides it. The hour's width changes
  // too: Spanish alone gives "5:08", but US English with the 24-hour clock gives "05:08". The
  // leading space is part of the expected text.
  it.each([
    ['en-US', null, [' 5:08 AM', ' 5:30 PM']],
    ['de-DE', null, [' 05:08', ' 17:30']],
    ['es-ES', null, [' 5:08', ' 17:30']],
    ['en-US', true, [' 05:08', ' 17:30']],
    ['es-ES', false, [' 5:08 a. m.', ' 5:30 p. m.']],
  ] as const)("puts each item's time on the line above it, as %s writes hours and minutes (24-hour clock set: %p)", (language, uses24, times) => {
    deviceSpeaks(language, uses24);
    show(vmWith([post('a', serverTimeAt(2021, 3, 10, 5, 8)), post('b', serverTimeAt(2021, 3, 10, 17, 30))]));
    // Engines differ on the space before AM and PM (a narrow no-break one in newer data).
    const time = (i: number) => String(screen.getByTestId(`${T}.line.${i}.time`).props.children).replace(/\s/g, ' ');
    expect([time(0), time(1)]).toEqual(times);
    expect(screen.getByTestId(`${T}.date`)).toHaveTextContent('10th Mar');
  });

  it('shows a post with its engagement, likes and comments, and a story with its reach and taps, zeros where a figure is missing', () => {
    // The post has two engagement rows, and 41 is expected, not 3 or their sum of 44. The story
    // has no row for exits, which must read "00".
    const vm = vmWith(
      [post('v', serverTimeAt(2021, 3, 10, 8), { media_type: 'VIDEO' }), post('s', serverTimeAt(2021, 3, 10, 9), { is_story: true })],
      { v: [['engagement', 3], ['engagement', 41]], s: [['reach', 1500], ['taps_back', 4]] },
      { v: [120, 9] },
    );
    show(vm);
    const postRow = screen.getByTestId(`${T}.item.0.media_row`);
    expect(within(postRow).getByTestId(`${T}.item.0.media_row.value`)).toHaveTextContent('41');
    expect(within(postRow).getByTestId(`${T}.item.0.media_row.label`)).toHaveTextContent('ENGAGEMENT');
    expect(within(postRow).getByTestId(`${T}.item.0.media_row.likes`)).toHaveTextContent('120');
    // A video shows its thumbnail; the story below, an image, shows the media itself.
    expect(within(postRow).UNSAFE_getByType(Image).props.source.uri).toBe('https://cdn.test/v-thumb.jpg');
    const storyRow = screen.getByTestId(`${T}.item.1.story_row`);
    expect(within(storyRow).getByTestId(`${T}.item.1.story_row.value`)).toHaveTextContent('1.5K');
    expect(within(storyRow).getByTestId(`${T}.item.1.story_row.taps_back`)).toHaveTextContent('04');
    expect(within(storyRow).getByTestId(`${T}.item.1.story_row.exits`)).toHaveTextContent('00');
    expect(within(storyRow).UNSAFE_getByType(Image).props.source.uri).toBe('https://cdn.test/s.jpg');
  });

  it('a day without items, or an item without a picture, shows the placeholder', () => {
    // The only post is from the day after the given date, so it must not appear.
    show(vmWith([post('a', serverTimeAt(2021, 3, 11, 8))]));
    expect(screen.getByTestId(`${T}.no_media`)).toHaveTextContent('No Media Posted“Consistency is the key to grow on Instagram.”');
    expect(shown()).toBe(0);

    // After a second render `screen` reads the newer tree, so these checks do not see the first
    // one.
    show(vmWith([post('a', serverTimeAt(2021, 3, 10, 8), { media_url: '' })]));
    expect(screen.getByTestId(`${T}.item.0.no_media`)).toBeTruthy();
    expect(screen.queryByTestId(`${T}.line.0`)).toBeNull();
  });

  it('reads a new date each time the card gives one, and keeps its own paging otherwise', () => {
    const vm = vmWith([...day(4), post('x', serverTimeAt(2021, 3, 22, 8))]);
    // Kept in a variable so that the same object can be given twice. Rerendering with it leaves
    // all four rows open, while a new object holding the very same date folds them back to two:
    // the object's identity counts, not the day.
    const first = { date: MARCH_10 };
    const { rerender } = show(vm, first);
    fireEvent.press(screen.getByTestId(`${T}.show_more`));
    rerender(first);
    expect(shown()).toBe(4);
    rerender({ date: MARCH_10 });
    expect(shown()).toBe(2);
    rerender({ date: new Date(2021, 2, 22) });
    expect(shown()).toBe(1);
    expect(screen.getByTestId(`${T}.date`)).toHaveTextContent('22nd Mar');
  });

  // 11 and 13 take "th" although they end in 1 and 3; 1 and 22 follow their last digit.
  it.each([
    [new Date(2021, 2, 1), '1st Mar'],
    [new Date(2021, 2, 11), '11th Mar'],
    [new Date(2021, 2, 22), '22nd Mar'],
    [new Date(2021, 5, 13), '13th Jun'],
  ])('dates %s as %s', (date, text) => {
    expect(toHumanReadableDate(date)).toBe(text);
  });
});
