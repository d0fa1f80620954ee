import { LANGUAGE_NAMES } from './iso_language_table';

/**
 * Language code to English name, for the language part of the audience-by-locale keys: two- and
 * three-letter ISO 639 codes, "root", and variant keys such as "en_US", "es_419" and "zh_Hans" as
 * the backend writes them. Exact, case-sensitive lookups; a code it lacks has no name here.
 *
 * A static table (see scripts/generate_language_table.ts): nothing is looked up in `Intl` on the
 * phone. A Map, so that a key such as "constructor" finds nothing.
 */
export const languageIso: ReadonlyMap<string, string> = new Map(LANGUAGE_NAMES);
