/*
 * Exercises the answer reader on its own, with no backend: the content-type test, the body
 * decoding that depends on it, and the byte count. Each case builds a new answer object, which
 * matters because decodeBody remembers its result per object.
 */
import { decodeBody, isJsonMediaType, utf8ByteLength } from './http_answer';

describe('reading an answer', () => {
  it.each<[string | undefined, boolean]>([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON ;charset=UTF-8', true],
    ['application/problem+json', false],
    ['text/json', false],
    ['text/html; charset=utf-8', false],
    [undefined, false],
  ])('takes %j as JSON: %s', (contentType, json) => {
    expect(isJsonMediaType(contentType)).toBe(json);
  });

  it('keeps 64-bit ids exact and leaves other bodies as text', () => {
    const answer = { status: 200, statusText: 'OK', contentType: 'application/json' };
    // The id lies above Number.MAX_SAFE_INTEGER, so a plain number would be rounded; the bigint
    // literal demands all twenty digits.
    expect(decodeBody({ ...answer, text: '{"id":12345678901234567891}' })).toEqual({ kind: 'json', value: { id: 12345678901234567891n } });
    expect(decodeBody({ ...answer, text: '{"id":' })).toEqual({ kind: 'text', text: '{"id":' });
    expect(decodeBody({ ...answer, contentType: 'text/plain', text: '{}' })).toEqual({ kind: 'text', text: '{}' });
    expect(decodeBody({ ...answer, text: '' })).toEqual({ kind: 'none' });
  });

  it('counts UTF-8 bytes', () => {
    expect(utf8ByteLength('aé€😀')).toBe(1 + 2 + 3 + 4);
  });
});
