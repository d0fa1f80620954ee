/*
 * Pins the values that screens take from the theme, the shared texts and the bundled pictures, and
 * checks the colour conversion. The suites need no setup and share no state, since they read
 * constants and call pure functions. Exact counts and literal values are deliberate: a changed
 * size, text or asset path has to be changed here as well.
 */
import { Platform, StyleSheet } from 'react-native';

import { AppImageSources, AppImages, imageSource, type AppImageName } from './images';
import { AppStrings } from './strings';
import { textTheme, withOpacity } from './style';

describe('theme', () => {
  it('sizes the text roles, the second subtitle and body above the first', () => {
    // Reduces each role to size, weight and colour, leaving out the font family because it differs
    // by platform. The whole object is compared, so an added or missing role fails too.
    const sizes = Object.fromEntries(Object.entries(textTheme).map(([role, s]) => [role, [s.fontSize, s.fontWeight, s.color]]));
    expect(sizes).toEqual({
      headline5: [22, '600', '#212121'],
      headline6: [20, '500', '#212121'],
      subtitle1: [16, '400', '#424242'],
      subtitle2: [18, '500', '#212121'],
      body1: [14, '400', '#424242'],
      body2: [16, '400', '#424242'],
      caption: [14, '400', '#595959'],
    });
    expect(textTheme.caption.fontStyle).toBe('italic');
  });

  it('names a font the platform has', () => {
    const family = textTheme.body1.fontFamily;
    // On iOS the family constant is undefined and `textStyle` then sets no fontFamily at all.
    // Elsewhere the value is "Roboto" or a list that begins with it, hence a pattern anchored only
    // at the start.
    if (Platform.OS === 'ios') expect(family).toBeUndefined();
    else expect(family).toMatch(/^Roboto/);
  });

  it('is taken by StyleSheet as it stands', () => {
    const sheet = StyleSheet.create({ title: textTheme.headline5 });
    expect(StyleSheet.flatten(sheet.title)).toMatchObject({ fontSize: 22 });
  });
});

describe('AppStrings', () => {
  const texts = Object.entries(AppStrings).filter(([, v]) => typeof v === 'string');

  it('holds its 36 texts, each non-empty and without stray blanks', () => {
    expect(texts).toHaveLength(36);
    // The dot does not match a line break, so this also rejects a text that spans several lines.
    for (const [, text] of texts) expect(text).toMatch(/^\S(.*\S)?$/);
  });

  it('keeps the wording users have always seen, spelling included', () => {
    expect(AppStrings.appName).toBe('Vocalera');
    expect(AppStrings.postTypeTextIntro).toContain('Start a discussionn with');
    expect(AppStrings.postTypeTextIntro).toContain("what's on your mind!!");
    expect(AppStrings.followersTrend).toContain('longetivity');
    expect(AppStrings.profileInteraction).toContain('encorage');
    expect(AppStrings.compareMediaPost).toContain('stragey');
  });
});

describe('AppImages', () => {
  const names = Object.keys(AppImageSources) as AppImageName[];

  it('gives each of its 43 paths a bundled picture', () => {
    expect(names).toHaveLength(43);
    for (const name of names) {
      expect(AppImages[name]).toMatch(/^assets\/[\w/-]+\.(svg|png|jpg)$/);
      // Needed before the next check, which would also pass if both sides were undefined.
      expect(AppImageSources[name]).toBeDefined();
      expect(imageSource(AppImages[name])).toBe(AppImageSources[name]);
    }
  });

  it('keeps the asset paths as the screens know them', () => {
    expect(AppImages.appIntro1).toBe('assets/undraw/undraw_social_influencer_sgsv.svg');
    expect(AppImages.loungeIntro1).toBe('assets/undraw/undraw_social_influencer_sgsv.png');
    expect(AppImages.genderFemale).toBe('assets/icon/gender-female.svg');
    expect(AppImages.defaultLoungeBanner).toBe('assets/default_lounge_cover.jpg');
    expect(imageSource('assets/unknown.png')).toBeUndefined();
  });
});

describe('a colour at an opacity', () => {
  it('keeps the colour and clamps the opacity, and refuses what is no "#RRGGBB"', () => {
    // Each pair of hex digits is one channel: 55 is 5 * 16 + 5 = 85, 67 is 103 and C9 is 201.
    expect(withOpacity('#5567C9', 0.8)).toBe('rgba(85, 103, 201, 0.8)');
    expect(withOpacity('#ffffff', 1.5)).toBe('rgba(255, 255, 255, 1)');
    expect(() => withOpacity('#FFF', 0.5)).toThrow(TypeError);
  });
});
