/*
 * Pins the three texts of a comment tile: the meta line, the label of the hide control and the
 * parent a reply points to. Cases build a comment through `c` from just the fields they need, so
 * an absent field is itself part of the test.
 */
import { IGUserMediaCommentsData } from '../../data/data/ig_user_media_comment';
import { serverTimeAt } from '../../utils/time_zone_fixture';
import { commentMetaLine, hideControlLabel, parentOf } from './media_comment_text';

const c = (fields: Partial<IGUserMediaCommentsData>) => new IGUserMediaCommentsData(fields);
// Noon on the device: the same date in every zone the tests run in.
const at = serverTimeAt(2021, 3, 5, 12);

describe('the meta line of a comment', () => {
  // An absent field drops its part, while zero does not: an empty replies list still reads "0
  // replies". A carried list of two beats a `replies_count` of 5.
  it.each<[string, Partial<IGUserMediaCommentsData>, string]>([
    ['date, likes and replies', { timestamp: at, like_count: 3, replies_count: 1 }, '05th Mar 21  •  3 likes  •  1 reply'],
    ['1 like and an empty replies list', { timestamp: at, like_count: 1, replies: [] }, '05th Mar 21  •  1 like  •  0 replies'],
    ['no date: no leading separator', { like_count: 2, replies_count: 0 }, '2 likes  •  0 replies'],
    ['only a date', { timestamp: at }, '05th Mar 21'],
    ['the replies it carries win over the count', { timestamp: at, replies: [c({}), c({})], replies_count: 5 }, '05th Mar 21  •  2 replies'],
    ['a date that does not read is left out', { timestamp: 'yesterday', like_count: 1 }, '1 like'],
    ['nothing at all', {}, ''],
  ])('%s', (_case, fields, line) => {
    expect(commentMetaLine(c(fields))).toBe(line);
  });
});

describe('the hide control and the parent line', () => {
  it.each([
    [false, false, 'HIDE COMMENT'],
    [true, false, 'SHOW COMMENT'],
    [false, true, 'HIDE REPLY'],
    [true, true, 'SHOW REPLY'],
  ])('hidden %s, reply %s: %s', (hidden, reply, label) => {
    expect(hideControlLabel(hidden, reply)).toBe(label);
  });

  it('names the parent only when the reply both names and carries it', () => {
    const parent = c({ username: 'dave', text: 'Nice!' });
    // `toBe` compares by identity, so the very parent object must come back, not an equal copy.
    expect(parentOf(c({ parent: 'c1', parent_comment: parent }))).toBe(parent);
    expect(parentOf(c({ parent_comment: parent }))).toBeNull();
    expect(parentOf(c({ parent: 'c1' }))).toBeNull();
  });
});
