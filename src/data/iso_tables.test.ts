/*
 * Checks the country and language tables by size, by key shape and by sample entries, including
 * codes that must find nothing. The country table is also walked against its inverse, so the two
 * maps have to agree. The cases share no state and need no order.
 */
import { countryCode, countryIso } from './iso_country';
import { languageIso } from './iso_language';

describe('countryIso and countryCode', () => {
  it('holds 255 regions with distinct names, and the inverse holds them all', () => {
    expect(countryIso.size).toBe(255);
    expect(countryCode.size).toBe(255);
    // If two codes shared a name, the inverse could hold only one of them, and this lookup would
    // fail for the other.
    for (const [code, name] of countryIso) expect(countryCode.get(name)).toBe(code);
  });

  it.each([
    ['US', 'United States'],
    ['us', undefined],
    ['CI', 'Côte d\u2019Ivoire'],
    ['XA', 'Pseudo-Accents'],
    ['BV', undefined],
    ['HM', undefined],
    ['XK', 'Kosovo'],
    ['TR', 'Turkey'],
    ['constructor', undefined],
  ])('names %s %p', (code, name) => {
    expect(countryIso.get(code)).toBe(name);
  });

  it('gives a code back only for the exact name', () => {
    expect(countryCode.get('United States')).toBe('US');
    expect(countryCode.get('Côte d\u2019Ivoire')).toBe('CI');
    // The stored name has U+2019, so the ASCII apostrophe finds nothing.
    expect(countryCode.get("Côte d'Ivoire")).toBeUndefined();
  });
});

describe('languageIso', () => {
  it('holds 609 codes: 184 of two letters, 406 of three, "root" and 18 variants', () => {
    const keys = [...languageIso.keys()];
    expect(keys).toHaveLength(609);
    // These shapes don't overlap, and 184 + 406 + 18 plus "root" makes 609, which leaves no room
    // for a key of another shape.
    expect(keys.filter((k) => /^[a-z]{2}$/.test(k))).toHaveLength(184);
    expect(keys.filter((k) => /^[a-z]{3}$/.test(k))).toHaveLength(406);
    expect(keys.filter((k) => k.includes('_'))).toHaveLength(18);
    expect(languageIso.get('root')).toBe('Root');
  });

  it.each([
    ['en', 'English'],
    ['en_US', 'American English'],
    ['es_419', 'Latin American Spanish'],
    ['sh', 'Serbo-Croatian'],
    ['bh', undefined],
    ['EN', undefined],
    ['und', 'Unknown Language'],
    ['mul', 'Multiple Languages'],
    ['nqo', 'N\u02bcKo'],
    ['gwi', 'Gwich\u02bcin'],
    ['vro', 'Võro'],
    ['ace', 'Acehnese'],
  ])('names %s %p', (code, name) => {
    expect(languageIso.get(code)).toBe(name);
  });

  it('gives every code a name', () => {
    expect([...languageIso.values()].filter((name) => name.trim() === '')).toEqual([]);
  });
});
