/*
 * Checks the short form of counts, its split into figure and suffix, and title casing, by tables
 * of input and expected text.
 */
import { compactNumber, parsedValue, parseMetricValue, parseSuffix, splitCompactNumber } from './compact_number';
import { toTitleCase } from './title_case';

describe('compactNumber', () => {
  // 999,950 over a thousand rounds to 1000 at three digits, so it carries into the next power and
  // reads 1M, while 999,499 stays 999K. T is the last suffix, so 1,234 trillion has nowhere to
  // carry and reads 1230T.
  it.each([
    [0, '0'],
    [950, '950'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.23K'],
    [12_345, '12.3K'],
    [123_456, '123K'],
    [999_499, '999K'],
    [999_950, '1M'],
    [1_500_000, '1.5M'],
    [2_000_000_000, '2B'],
    [7_250_000_000_000, '7.25T'],
    [1_234_000_000_000_000, '1230T'],
    [12.345, '12.3'],
    [0.5, '0.5'],
    [-1234, '-1.23K'],
    [2n ** 60n, '1150000T'],
    [Number.NaN, '–'],
    [Number.POSITIVE_INFINITY, '–'],
  ])('writes %p as %p', (n, text) => {
    expect(compactNumber(n)).toBe(text);
  });
});

describe('split compact numbers', () => {
  it.each([
    [999, ['999', '']],
    [1234, ['1.23', 'K']],
    [1_500_000, ['1.5', 'M']],
  ] as const)('splits %p into %p', (n, parts) => {
    expect(splitCompactNumber(n)).toEqual(parts);
    expect([parseMetricValue(n), parseSuffix(n)]).toEqual(parts);
    // Joining the two halves must give back the unsplit form.
    expect(parsedValue(n)).toBe(compactNumber(n));
  });
});

describe('toTitleCase', () => {
  it.each([
    ['video_views', 'Video Views'],
    ['VIDEO_VIEWS', 'Video Views'],
    ['likes', 'Likes'],
    ['videoViews', 'Video Views'],
    ['carousel_album-reach/total.x\\y', 'Carousel Album Reach Total X Y'],
    ['  double__sep ', 'Double Sep'],
    ['', ''],
  ])('gives %p as %p', (text, title) => {
    expect(toTitleCase(text)).toBe(title);
  });
});
