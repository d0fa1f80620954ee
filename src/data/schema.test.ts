/*
 * Exercises the envelope reading and writing shared by the response records, through `ApiResponse`
 * and a small list-carrying record built here. Reading runs from one `JsonReader` into the
 * constructor, and writing hands the finished record to a shared writer, which turns nested
 * records into plain JSON. The cases pin the member order, null for absent members, and failure of
 * the whole read on one wrong kind.
 */
import { JsonReader, JsonTypeError, type JsonMap } from './json_codec';
import { parseJson, stringifyJson } from './json_text';
import { ApiSchema, readEnvelope, writeEnvelopeAndData, writeEnvelopeDataAndCache, type Envelope } from './schema';
import { ApiResponse } from './schema_pojo';

// The smallest records of the two data-carrying writer shapes.
class Item {
  constructor(readonly n?: number) {}
  /**
   * Handed to `recordList` as a bare function, so it names `Item` and must not rely on `this`.
   */
  static read(r: JsonReader): Item {
    return new Item(r.int('n'));
  }
  toJson(): JsonMap {
    // Without the fallback an absent `n` would be left undefined; `new Item()` writes `{ n: null
    // }`.
    return { n: this.n ?? null };
  }
}

class ItemsAnswer extends ApiSchema {
  constructor(
    envelope: Envelope,
    readonly data?: (Item | null)[],
    readonly cache?: boolean,
  ) {
    super(envelope);
  }
  static fromJson(json: unknown): ItemsAnswer {
    const r = JsonReader.of(json);
    return new ItemsAnswer(readEnvelope(r), r.recordList('data', Item.read), r.bool('cache'));
  }
  toJson(): JsonMap {
    return writeEnvelopeDataAndCache(this);
  }
}

describe('ApiResponse', () => {
  it('reads an answer with only a status and writes all four members back', () => {
    const answer = ApiResponse.fromJson({ status: 'success' });
    expect(answer).toMatchObject({ status: 'success', msg: undefined, error_code: undefined, error_data: undefined });
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(answer.toJson())).toEqual([
      ['status', 'success'],
      ['msg', null],
      ['error_code', null],
      ['error_data', null],
    ]);
  });

  it('holds error_data whole and drops members it does not name', () => {
    const errorData = { type: 'OAuthException', code: 190, error_subcode: 463, message: 'expired' };
    const answer = ApiResponse.fromJson({ status: 'fail', msg: 'm', error_code: 'X', error_data: errorData, data: [1] });
    // `toBe` checks identity: the record holds the received object itself, so a change to either
    // shows in both.
    expect(answer.error_data).toBe(errorData);
    expect(answer.toJson()).toEqual({ status: 'fail', msg: 'm', error_code: 'X', error_data: errorData });
  });

  it.each([
    ['a number for msg', { status: 'success', msg: 5 }],
    ['an array for error_data', { error_data: [] }],
    ['a boolean for status', { status: true }],
  ])('fails to read %s', (_case, json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array as the answer.
  it.each([[[]], ['success'], [null], [7]])('fails to read an answer that is not an object: %p', (json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('shared writer shapes', () => {
  it('reads and writes envelope, data and cache, keeping null list elements', () => {
    // The input puts `cache` first and adds `extra`; the output follows the writer's order and
    // loses `extra`.
    const text = '{"cache":true,"data":[null,{"n":3}],"status":"success","extra":1}';
    const answer = ItemsAnswer.fromJson(parseJson(text));
    expect(answer.data).toEqual([null, new Item(3)]);
    expect(stringifyJson(answer.toJson())).toBe(
      '{"status":"success","msg":null,"error_code":null,"error_data":null,"data":[null,{"n":3}],"cache":true}',
    );
  });

  it('fails the whole read for a wrong kind inside a list element', () => {
    expect(() => ItemsAnswer.fromJson({ status: 'success', data: [{ n: 1.5 }] })).toThrow(
      'Expected an integer at $.data[0].n, found a fraction',
    );
  });

  it('writes envelope and data, with an absent data as null', () => {
    expect(Object.keys(writeEnvelopeAndData({ status: 'success' }))).toEqual(['status', 'msg', 'error_code', 'error_data', 'data']);
    // The `Item` instance comes out as a plain object, written through its own `toJson`.
    expect(writeEnvelopeAndData({ data: new Item(2) }).data).toEqual({ n: 2 });
    expect(writeEnvelopeAndData({}).data).toBeNull();
  });
});
