import { JsonReader, JsonTypeError, jsonKindOf } from '../json_codec';
import { logger } from '../../utils/logger';

/**
 * One page of a lounges list: lounges, posts, comments, replies or members.
 *
 * An element that cannot be read is left out with a warning, so one bad post never costs the user
 * the other twenty-nine. `received` still counts it: whether a page was the last one is a matter of
 * how many elements the backend sent, and a list that counted only what it could read would stop
 * paging at the first bad element.
 */
export class LoungePage<T> {
  constructor(
    readonly items: T[],
    /** Elements the backend sent, unreadable ones included. */
    readonly received: number,
  ) {}

  /** Elements the backend sent that could not be read. */
  get skipped(): number {
    return this.received - this.items.length;
  }

  /** A page shorter than the size asked for ends its list. */
  isLast(pageSize: number): boolean {
    return this.received < pageSize;
  }
}

/**
 * Reads a JSON list element by element with `read`. Anything but a list fails the whole read: that
 * is the backend answering another question, not one bad element.
 */
export function readPage<T>(data: unknown, read: (r: JsonReader) => T, what: string, path = '$.data'): LoungePage<T> {
  if (!Array.isArray(data)) throw new JsonTypeError(path, 'an array', jsonKindOf(data));
  const items: T[] = [];
  data.forEach((element: unknown, i) => {
    try {
      items.push(read(JsonReader.of(element, `${path}[${i}]`)));
    } catch (e) {
      if (!(e instanceof JsonTypeError)) throw e;
      // The message names the member and the kinds involved, never a value.
      logger.w(`Skipped an unreadable ${what}`, e.message);
    }
  });
  return new LoungePage(items, data.length);
}
