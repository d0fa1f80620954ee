/*
 * Exercises the path of JSON through the codec: text is parsed with large integers kept exact, a
 * reader takes typed members out of the result, and writeFields turns fields back into a plain
 * object. The reader cases start from object literals, so they test kinds and error paths without
 * the parser. Failures are matched by message where the path matters and by class elsewhere.
 */
import { JsonReader, JsonTypeError, Kinds, writeFields } from './json_codec';
import { parseJson, stringifyJson } from './json_text';

describe('JsonReader', () => {
  it('tells missing and null (absent) from the wrong kind (an error with its path)', () => {
    const r = JsonReader.of({ a: null, n: 5, inner: { x: 'y' } });
    expect(r.string('a')).toBeUndefined();
    expect(r.string('missing')).toBeUndefined();
    // Given an error object, toThrow compares its message, so this pins the path and both kind
    // names.
    expect(() => r.string('n')).toThrow(new JsonTypeError('$.n', 'a string', 'an integer'));
    // The inner reader holds its parent and the key "inner", from which the path "$.inner.x" is
    // put together when the read fails.
    expect(() => r.record('inner', (i) => i.int('x'))).toThrow('Expected an integer at $.inner.x, found a string');
  });

  it.each([
    ['int', 12, 12],
    ['int', 12.0, 12],
    ['int', 12.5, JsonTypeError],
    ['int', '12', JsonTypeError],
    ['int', 2n ** 60n, JsonTypeError],
    ['int64', 2n ** 60n, 2n ** 60n],
    ['int64', 7, 7n],
    ['double', 12, 12],
    ['double', 0.25, 0.25],
    ['double', true, JsonTypeError],
    ['bool', false, false],
    ['bool', 0, JsonTypeError],
    ['map', { type: 'OAuthException' }, { type: 'OAuthException' }],
    ['map', [1], JsonTypeError],
  ] as const)('%s given %p reads %p', (kind, value, expected) => {
    const r = JsonReader.of({ v: value });
    // The method is looked up by the kind's name, which detaches it from the reader; `call` gives
    // it back its `this`.
    const read = () => (r as unknown as Record<string, (k: string) => unknown>)[kind]!.call(r, 'v');
    if (expected === JsonTypeError) expect(read).toThrow(JsonTypeError);
    else expect(read()).toEqual(expected);
  });

  it('keeps a map member as the received object itself', () => {
    const errorData = { type: 'OAuthException', code: 190 };
    // toBe checks identity: a copy with equal members would fail.
    expect(JsonReader.of({ e: errorData }).map('e')).toBe(errorData);
  });

  it('reads lists element by element, keeping null elements in place', () => {
    const r = JsonReader.of({ l: [null, { id: 'a' }], s: ['x', null], bad: ['x', 3] });
    expect(r.recordList('l', (e) => e.string('id'))).toEqual([null, 'a']);
    expect(r.stringList('s')).toEqual(['x', null]);
    expect(() => r.stringList('bad')).toThrow('Expected a string at $.bad[1], found an integer');
    // The null in this list would pass; it is "x" at index 0 that fails the integer kind.
    expect(() => r.list('s', Kinds.int)).toThrow(JsonTypeError);
  });

  it('does not call the inner reader for a null record member', () => {
    const inner = jest.fn();
    expect(JsonReader.of({ r: null }).record('r', inner)).toBeUndefined();
    expect(inner).not.toHaveBeenCalled();
  });

  it('refuses a top-level value that is not an object', () => {
    expect(() => JsonReader.of([])).toThrow('Expected an object at $, found an array');
  });
});

describe('writeFields', () => {
  it('writes every field in order, absent ones as null, records through their writers', () => {
    const inner = { toJson: () => ({ id: 'x' }) };
    const out = writeFields([
      ['status', 'success'],
      ['msg', undefined],
      ['data', [inner, null]],
    ]);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(out)).toEqual(['status', 'msg', 'data']);
    expect(out).toEqual({ status: 'success', msg: null, data: [{ id: 'x' }, null] });
  });
});

describe('parseJson', () => {
  it('keeps integers beyond 2^53 exact and leaves id strings alone', () => {
    // The first id is above 2^53 and odd, so a native parse would round it to 17841400000000000.
    const text = '{"ig_insta_id": 17841400000000001, "ig_id": "17841400000000001", "n": [1, 2.5]}';
    expect(parseJson(text)).toEqual({ ig_insta_id: 17841400000000001n, ig_id: '17841400000000001', n: [1, 2.5] });
    expect(stringifyJson(parseJson(text))).toBe('{"ig_insta_id":17841400000000001,"ig_id":"17841400000000001","n":[1,2.5]}');
  });

  it('finds an inexact integer however deep it sits, and keeps a 16-digit one that is still exact a number', () => {
    // The deep literal sends the whole text through the lossless parse, where 1234567890123456,
    // being below 2^53, must still come out as a number.
    expect(parseJson('{"a":{"b":[1,{"c":12345678901234567890}]},"d":1234567890123456}')).toEqual({ a: { b: [1, { c: 12345678901234567890n }] }, d: 1234567890123456 });
  });

  it('gives the native parse result for ordinary bodies and fails on broken ones', () => {
    expect(parseJson('{"a": 12345678901234}')).toEqual({ a: 12345678901234 });
    expect(() => parseJson('{"status": "success", "data": [')).toThrow();
  });
});
