import { useEffect, useState } from 'react';

/**
 * Emoji short names ("heart", "tada") to their glyphs, from node-emoji's data set at the version
 * pinned in package.json. The set of names the app knows is that data set plus `ALIASES`, and
 * nothing else: comment insights report emoji by these names, and the rating prompt's message is
 * written with them, so a name must mean the same glyph on every platform and in every build.
 *
 * The data set is about a quarter of a megabyte, so it is loaded on first use: the screens that
 * show emoji start `loadEmojiParser()` when they open, and render with `useEmojiParser()`.
 */

/**
 * Names that older emoji data sets used and the pinned one spells differently; each maps to the
 * data set's own name.
 */
const ALIASES: Readonly<Record<string, string>> = {
  dove_of_peace: 'dove',
};

/** A short name, bare or between colons as people type it. */
const SHORT_NAME = /^:?([A-Za-z0-9_+-]+):?$/;
/** A ":name:" in running text. */
const SHORT_CODE = /:([A-Za-z0-9_+-]+):/g;

export interface EmojiParser {
  /** Whether the name ("heart" or ":heart:") is an emoji the parser knows; false for anything not a text. */
  hasName(name: unknown): boolean;
  /** The glyph of a known name; null for any other value. */
  get(name: unknown): string | null;
  /** The text with every known ":name:" replaced by its glyph; unknown ones stay as typed. */
  emojify(text: string): string;
}

interface NodeEmoji {
  has(codeOrName: string): boolean;
  get(codeOrName: string): string | undefined;
}

function parserOver(lib: NodeEmoji): EmojiParser {
  const get = (name: unknown): string | null => {
    if (typeof name !== 'string') return null;
    const bare = SHORT_NAME.exec(name.trim())?.[1];
    if (bare === undefined) return null;
    const own = ALIASES[bare] ?? bare;
    return lib.has(own) ? (lib.get(own) ?? null) : null;
  };
  return {
    hasName: (name) => get(name) !== null,
    get,
    emojify: (text) => text.replace(SHORT_CODE, (code, name: string) => get(name) ?? code),
  };
}

let loaded: EmojiParser | null = null;
let loading: Promise<EmojiParser> | null = null;

/** The parser, loading the data set the first time; every caller gets the same one. */
export function loadEmojiParser(): Promise<EmojiParser> {
  loading ??= import('node-emoji').then(
    (lib) => (loaded = parserOver(lib)),
    (e: unknown) => {
      // A failed load (a chunk that did not arrive) is tried again by the next caller.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The parser once it has loaded, else null. */
export function loadedEmojiParser(): EmojiParser | null {
  return loaded;
}

/** The parser for a view: null until the data set has loaded, then the parser (the view renders again). */
export function useEmojiParser(): EmojiParser | null {
  const [parser, setParser] = useState(loaded);
  useEffect(() => {
    if (parser) return undefined;
    let live = true;
    loadEmojiParser().then(
      (p) => {
        if (live) setParser(p);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [parser]);
  return parser;
}
