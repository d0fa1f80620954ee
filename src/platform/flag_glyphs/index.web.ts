import type { FlagGlyphs } from './types';

/**
 * A browser draws flags only where a colour emoji font with flag sequences is installed (many
 * desktops, and no Windows, have none). The test draws one flag on a canvas: a font that has the
 * sequence gives one colourful glyph about as wide as a single regional letter; without one the
 * two letters stand apart, as monochrome letters or empty boxes. Measured once per page.
 */
const SIZE = 32;
const SAMPLE = '\u{1F1EC}\u{1F1E7}';
const LETTER = '\u{1F1EC}';

function measure(): boolean {
  try {
    if (typeof document === 'undefined') return false;
    const canvas = document.createElement('canvas');
    canvas.width = SIZE * 2;
    canvas.height = SIZE;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.font = `${SIZE * 0.75}px sans-serif`;
    context.textBaseline = 'top';
    context.fillStyle = '#000000';
    // Two letters standing apart take about twice the room of one.
    if (context.measureText(SAMPLE).width > context.measureText(LETTER).width * 1.5) return false;
    context.fillText(SAMPLE, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b, a] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
      if (a > 0 && (Math.abs(r - g) > 16 || Math.abs(g - b) > 16)) return true;
    }
    return false;
  } catch {
    return false;
  }
}

let drawable: boolean | undefined;

export const flagGlyphs: FlagGlyphs = {
  canDraw: () => (drawable ??= measure()),
};
