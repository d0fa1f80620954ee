import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

/**
 * JSON text in and out of the app.
 *
 * Ids on the wire can be 64-bit integers, which `JSON.parse` silently rounds past 2^53. A body that
 * holds an integer literal of 16 digits or more is therefore parsed losslessly, with such integers
 * held as `bigint` when they are out of the exact range; every other body takes the fast native parse.
 * Both paths give the same kinds: safe integers and fractions as `number`, unsafe integers as
 * `bigint`.
 */

const LONG_INTEGER_LITERAL = /[:[,]\s*-?\d{16,}\s*[,\]}]/;
const INTEGER_LITERAL = /^-?\d+$/;

function parseNumberLiteral(literal: string): number | bigint {
  if (INTEGER_LITERAL.test(literal)) {
    const n = Number(literal);
    return Number.isSafeInteger(n) ? n : BigInt(literal);
  }
  return Number(literal);
}

export function parseJson(text: string): unknown {
  if (!LONG_INTEGER_LITERAL.test(text)) return JSON.parse(text);
  return losslessParse(text, null, parseNumberLiteral);
}

/** JSON text of a value that may hold `bigint`s (written as plain integer literals). */
export function stringifyJson(value: unknown): string {
  return losslessStringify(value) ?? 'null';
}
