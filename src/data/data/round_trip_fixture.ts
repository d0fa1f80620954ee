import type { JsonMap, JsonWritable } from '../json_codec';
import { stringifyJson } from '../json_text';

type Reader = (json: unknown) => JsonWritable;

/** Read, write, and get the same members back in the writer's order (JSON null stands for absent). */
export function expectRoundTrip(read: Reader, json: JsonMap): void {
  const written = read(json).toJson();
  expect(written).toEqual(json);
  expect(stringifyJson(written)).toBe(stringifyJson(json));
}

/** An empty object reads into a record with every field absent, which writes every member as null. */
export function expectEmptyWritesNulls(read: Reader, full: JsonMap): void {
  const written = read({}).toJson();
  expect(Object.keys(written)).toEqual(Object.keys(full));
  expect(Object.values(written).filter((v) => v !== null)).toEqual([]);
}
