import type { FlagGlyphs } from './types';

/** The phones' emoji fonts draw every country's flag. */
export const flagGlyphs: FlagGlyphs = { canDraw: () => true };
