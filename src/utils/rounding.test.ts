/*
 * Checks the rounding rule and its text form with tables of input, places and expected result, the
 * halves in both signs because the sign is where rules differ.
 */
import { roundedText, roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each<[number, number, number]>([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.4, 0, 2],
    [-2.6, 0, -3],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.05, 1, 0.1],
    [1e-7, 2, 0],
    [123456789.5, 0, 123456790],
  ])('%p to %p places is %p', (value, digits, expected) => {
    // toBe compares with Object.is, so a row expecting 0 also refuses -0. For 1e-7 to two places,
    // the exponent -7 becomes -5, and 0.00001 rounds to 0.
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it('never gives minus zero, and passes what is no finite number through', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(-Infinity)).toBe(-Infinity);
  });
});

describe('roundedText', () => {
  it.each<[number | null | undefined, number, string]>([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.4, 0, '0'],
    [0.25, 1, '0.3'],
    [Number.NaN, 0, '–'],
    [Infinity, 0, '–'],
    [null, 0, '–'],
    [undefined, 1, '–'],
  ])('%p with %p decimals reads %p', (value, digits, expected) => {
    expect(roundedText(value, digits)).toBe(expected);
  });
});
