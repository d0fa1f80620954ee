/*
 * Tests the parser on the real node-emoji data, loaded once and shared by the tests.
 */
import { loadEmojiParser, loadedEmojiParser, type EmojiParser } from './emoji_parser';

let parser: EmojiParser;
beforeAll(async () => {
  // Must come before the load, since the module keeps the parser from then on.
  expect(loadedEmojiParser()).toBeNull();
  parser = await loadEmojiParser();
});

describe('the emoji parser', () => {
  it.each([
    ['heart', '❤️'],
    [':heart:', '❤️'],
    ['star', '⭐'],
    ['tada', '🎉'],
    ['dove_of_peace', '🕊'],
    ['heart_eyes', '😍'],
    ['100', '💯'],
    ['+1', '👍'],
  ])('knows %s', (name, glyph) => {
    expect(parser.hasName(name)).toBe(true);
    expect(parser.get(name)).toBe(glyph);
  });

  // Values that aren't strings are turned away before `trim` could throw on them.
  it.each([['party_parrot'], [''], [':'], ['heart eyes'], ['❤️'], [42], [null], [undefined], [{ name: 'heart' }]])(
    'knows no emoji named %p, without throwing',
    (name) => {
      expect(parser.hasName(name)).toBe(false);
      expect(parser.get(name)).toBeNull();
    },
  );

  it('replaces the names it knows in a text and leaves the others as typed', () => {
    // "10:30" stays because a code needs a colon on both sides of the name.
    expect(parser.emojify('Cheer us up! :heart:\nLeave us 5 star rating :star:, :dove_of_peace: :tada: :party_parrot: 10:30')).toBe(
      'Cheer us up! ❤️\nLeave us 5 star rating ⭐, 🕊 🎉 :party_parrot: 10:30',
    );
  });

  it('is loaded once for every caller', async () => {
    expect(await loadEmojiParser()).toBe(parser);
    expect(loadedEmojiParser()).toBe(parser);
  });
});
