/*
 * Checks the text CountryFlag shows, with the font check mocked so the result does not depend on
 * the machine's fonts.
 */
import { render, screen } from '@testing-library/react-native';

import { flagGlyphs } from '../../../../platform/flag_glyphs';
import { CountryFlag } from './country_flag';

afterEach(() => jest.restoreAllMocks());

describe('CountryFlag', () => {
  // "Others" is not two letters long, so it stays text even when flags can be drawn.
  it.each([
    ['fonts that draw flags', 'gb', '🇬🇧', true],
    ['fonts without flag glyphs', 'gb', 'GB', false],
    ['a code that names no country', 'Others', 'OTHERS', true],
  ])('with %s, shows %s as %s', (_what, code, shown, drawable) => {
    jest.spyOn(flagGlyphs, 'canDraw').mockReturnValue(drawable);
    render(<CountryFlag code={code} testID="flag" />);
    expect(screen.getByTestId('flag')).toHaveTextContent(shown);
  });
});
