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

/** Reads one present, non-null JSON value as a T, or throws a `JsonTypeError`. */
export type Kind<T> = (value: unknown, path: string) => T;

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonTypeError(path, expected, jsonKindOf(value));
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

/** A list read element by element; a `null` element stays in its place. */
function list<T>(element: Kind<T>): Kind<(T | null)[]> {
  return (v, p) => {
    if (!Array.isArray(v)) fail(p, 'an array', v);
    return (v as unknown[]).map((e, i) => (e === null ? null : element(e, `${p}[${i}]`)));
  };
}

export const Kinds = { string, int, int64, double, bool, map, any, record, list } as const;

/** Field access on one JSON object, with the path kept for error messages. */
export class JsonReader {
  constructor(
    readonly json: JsonMap,
    readonly path = '$',
  ) {}

  /** Starts a read at the top of a decoded JSON value, which must be an object. */
  static of(value: unknown, path = '$'): JsonReader {
    return new JsonReader(map(value, path), path);
  }

  /** The member's value read as `kind`, or undefined when it is missing or null. */
  read<T>(key: string, kind: Kind<T>): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return kind(v, `${this.path}.${key}`);
  }

  string(key: string): string | undefined {
    return this.read(key, string);
  }
  int(key: string): number | undefined {
    return this.read(key, int);
  }
  int64(key: string): bigint | undefined {
    return this.read(key, int64);
  }
  double(key: string): number | undefined {
    return this.read(key, double);
  }
  bool(key: string): boolean | undefined {
    return this.read(key, bool);
  }
  map(key: string): JsonMap | undefined {
    return this.read(key, map);
  }
  record<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    return this.read(key, record(read));
  }
  list<T>(key: string, element: Kind<T>): (T | null)[] | undefined {
    return this.read(key, list(element));
  }
  stringList(key: string): (string | null)[] | undefined {
    return this.read(key, list(string));
  }
  recordList<T>(key: string, read: (r: JsonReader) => T): (T | null)[] | undefined {
    return this.read(key, list(record(read)));
  }
}

/** Something that writes itself back to a JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** A field value for a writer: absent becomes null, records and lists of records write themselves. */
export function jsonValue(value: unknown): unknown {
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
