import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

/**
 * JSON text in and out of the app.
 *
 * Ids on the wire can be 64-bit integers, which `JSON.parse` silently rounds past 2^53. Every body
 * takes the fast native parse first; one whose result holds an integer beyond the exact range is
 * parsed again losslessly, with such integers held as `bigint`. Looking through the parsed value
 * costs a fraction of scanning the text for long literals. Both paths give the same kinds: safe
 * integers and fractions as `number`, unsafe integers as `bigint`.
 */

const INTEGER_LITERAL = /^-?\d+$/;

function parseNumberLiteral(literal: string): number | bigint {
  if (INTEGER_LITERAL.test(literal)) {
    const n = Number(literal);
    return Number.isSafeInteger(n) ? n : BigInt(literal);
  }
  return Number(literal);
}

/** Whether a parsed value holds a whole number that `JSON.parse` could not keep exact. */
function holdsInexactInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && !Number.isSafeInteger(value);
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) {
    for (const item of value) if (holdsInexactInteger(item)) return true;
    return false;
  }
  for (const key in value) if (holdsInexactInteger((value as Record<string, unknown>)[key])) return true;
  return false;
}

export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  return holdsInexactInteger(value) ? losslessParse(text, null, parseNumberLiteral) : value;
}

/** JSON text of a value that may hold `bigint`s (written as plain integer literals). */
export function stringifyJson(value: unknown): string {
  return losslessStringify(value) ?? 'null';
}
