/**
 * The one way response records are read from decoded JSON.
 *
 * A missing member and a JSON null both leave a field absent (`undefined`); a member of the wrong
 * JSON kind fails the whole read with a `JsonTypeError` naming its path, so no record is ever
 * built from a value it did not expect.
 *
 * Integers: JSON text decoded by `parseJson` cannot tell 12.0 from 12, so a number counts as an
 * integer when its value is whole. 12.5 fails an integer field; 12.0 reads as 12. Integers beyond
 * 2^53 arrive as `bigint` and are accepted only by 64-bit fields (`int64`), never rounded.
 */

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Expected ${expected} at ${path}, found ${found}`);
    this.name = 'JsonTypeError';
  }
}

export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fraction';
    case 'bigint':
      return 'a 64-bit integer';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Where a value sits in the decoded answer, written out only when a read fails: building the
 * text of every path up front would cost more than reading the answer.
 */
export type JsonPath = string | { toString(): string };

/** Reads one present, non-null JSON value as a T, or throws a `JsonTypeError`. */
export type Kind<T> = (value: unknown, path: JsonPath) => T;

function fail(path: JsonPath, expected: string, value: unknown): never {
  throw new JsonTypeError(String(path), expected, jsonKindOf(value));
}

const string: Kind<string> = (v, p) => (typeof v === 'string' ? v : fail(p, 'a string', v));

const int: Kind<number> = (v, p) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(p, 'an integer', v));

const int64: Kind<bigint> = (v, p) => {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
  return fail(p, 'an integer', v);
};

const double: Kind<number> = (v, p) => {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return fail(p, 'a number', v);
};

const bool: Kind<boolean> = (v, p) => (typeof v === 'boolean' ? v : fail(p, 'a boolean', v));

/** A JSON object kept as received. */
const map: Kind<JsonMap> = (v, p) => (isJsonMap(v) ? v : fail(p, 'an object', v));

/** Anything at all, as received (for members that are free-form by design). */
const any: Kind<unknown> = (v) => v;

function record<T>(read: (r: JsonReader) => T): Kind<T> {
  return (v, p) => read(new JsonReader(map(v, p), p));
}

/** The path of a list's element, for an error message. */
class ElementPath {
  constructor(
    private readonly list: JsonPath,
    private readonly index: number,
  ) {}

  toString(): string {
    return `${String(this.list)}[${this.index}]`;
  }
}

/** A list read element by element; a `null` element stays in its place. */
function list<T>(element: Kind<T>): Kind<(T | null)[]> {
  return (v, p) => {
    if (!Array.isArray(v)) fail(p, 'an array', v);
    const items = v as unknown[];
    const out = new Array<T | null>(items.length);
    for (let i = 0; i < items.length; i++) {
      const e = items[i];
      out[i] = e === null ? null : element(e, new ElementPath(p, i));
    }
    return out;
  };
}

export const Kinds = { string, int, int64, double, bool, map, any, record, list } as const;

/** The path of a member, for an error message. */
class MemberPath {
  constructor(
    private readonly parent: JsonPath,
    private readonly key: string,
  ) {}

  toString(): string {
    return `${String(this.parent)}.${this.key}`;
  }
}

/**
 * Field access on one JSON object, with its place in the answer kept for error messages. The
 * common kinds are checked in place and the place is written out only when a read fails, so a
 * read that succeeds builds nothing but its value.
 */
export class JsonReader {
  constructor(
    readonly json: JsonMap,
    /** The path of this object, or the reader of the object it is a member of. */
    private readonly parent: JsonPath | JsonReader = '$',
    /** The member of `parent` this object is. */
    private readonly key?: string,
    /** Its position, when the member is a list. */
    private readonly index?: number,
  ) {}

  /** Where this object sits in the answer ("$.data[3]"). */
  get path(): string {
    let path = this.parent instanceof JsonReader ? this.parent.path : String(this.parent);
    if (this.key !== undefined) path += `.${this.key}`;
    if (this.index !== undefined) path += `[${this.index}]`;
    return path;
  }

  toString(): string {
    return this.path;
  }

  /** Starts a read at the top of a decoded JSON value, which must be an object. */
  static of(value: unknown, path = '$'): JsonReader {
    return new JsonReader(map(value, path), path);
  }

  private pathOf(key: string): MemberPath {
    return new MemberPath(this, key);
  }

  /** The member's value read as `kind`, or undefined when it is missing or null. */
  read<T>(key: string, kind: Kind<T>): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return kind(v, this.pathOf(key));
  }

  string(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : fail(this.pathOf(key), 'a string', v);
  }
  int(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(this.pathOf(key), 'an integer', v);
  }
  int64(key: string): bigint | undefined {
    return this.read(key, int64);
  }
  double(key: string): number | undefined {
    return this.read(key, double);
  }
  bool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'boolean' ? v : fail(this.pathOf(key), 'a boolean', v);
  }
  map(key: string): JsonMap | undefined {
    return this.read(key, map);
  }
  record<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonMap(v)) fail(this.pathOf(key), 'an object', v);
    return read(new JsonReader(v, this, key));
  }
  list<T>(key: string, element: Kind<T>): (T | null)[] | undefined {
    return this.read(key, list(element));
  }
  stringList(key: string): (string | null)[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) fail(this.pathOf(key), 'an array', v);
    const items = v as unknown[];
    for (let i = 0; i < items.length; i++) {
      const e = items[i];
      if (e !== null && typeof e !== 'string') fail(new ElementPath(this.pathOf(key), i), 'a string', e);
    }
    return items.slice() as (string | null)[];
  }
  recordList<T>(key: string, read: (r: JsonReader) => T): (T | null)[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) fail(this.pathOf(key), 'an array', v);
    const items = v as unknown[];
    const out = new Array<T | null>(items.length);
    for (let i = 0; i < items.length; i++) {
      const e = items[i];
      if (e === null) {
        out[i] = null;
        continue;
      }
      if (!isJsonMap(e)) fail(new ElementPath(this.pathOf(key), i), 'an object', e);
      out[i] = read(new JsonReader(e, this, key, i));
    }
    return out;
  }
}

/** A record's fields made writable, for its reader to fill an instance in place. */
export type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The fields of a record made empty, for readers that fill the instance themselves. */
export const NO_FIELDS: Readonly<Record<string, never>> = Object.freeze({});

/** Something that writes itself back to a JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** A field value for a writer: absent becomes null, records and lists of records write themselves. */
function jsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(jsonValue);
  if (typeof value === 'object' && typeof (value as JsonWritable).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  return value;
}

/** Writes fields in the order given, every one of them, absent ones as null. */
export function writeFields(fields: readonly (readonly [string, unknown])[]): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of fields) out[key] = jsonValue(value);
  return out;
}

/**
 * Gives `record` every member of `answer`, a later read of the same record, members the answer
 * left out included (they become absent), except the local ones named in `keep`.
 */
export function takeMembers<T extends object>(record: T, answer: T, keep: readonly (keyof T & string)[]): void {
  const members = new Set([...Object.keys(record), ...Object.keys(answer)]);
  for (const key of keep) members.delete(key);
  const from = answer as Record<string, unknown>;
  const to = record as Record<string, unknown>;
  for (const key of members) to[key] = from[key];
}
