import type { CropRect } from '../platform/image_picker/types';

/** A crop shape of the sheet: a fixed width-to-height ratio, or the picture's own. */
export interface CropPreset {
  readonly key: string;
  readonly label: string;
  /** Width over height; null for the picture's own ratio. */
  readonly ratio: number | null;
}

/** The sheet's shapes, in order; the picture's own is chosen when it opens. */
export const CROP_PRESETS: readonly CropPreset[] = [
  { key: 'square', label: 'Square', ratio: 1 },
  { key: '3x2', label: '3:2', ratio: 3 / 2 },
  { key: 'original', label: 'Original', ratio: null },
  { key: '4x3', label: '4:3', ratio: 4 / 3 },
  { key: '16x9', label: '16:9', ratio: 16 / 9 },
];

export const INITIAL_CROP_PRESET = 'original';

/**
 * The largest crop of that ratio (the picture's own for null, never below `minimumRatio`), centred
 * on the picture, in whole pixels and inside it.
 */
export function cropForRatio(width: number, height: number, ratio: number | null, minimumRatio = 0): CropRect {
  const wanted = Math.max(ratio ?? width / height, minimumRatio);
  let w = width;
  let h = w / wanted;
  if (h > height) {
    h = height;
    w = h * wanted;
  }
  const cw = Math.max(1, Math.min(width, Math.floor(w)));
  const ch = Math.max(1, Math.min(height, Math.floor(h)));
  return { originX: Math.floor((width - cw) / 2), originY: Math.floor((height - ch) / 2), width: cw, height: ch };
}

/** The crop moved by (dx, dy) picture pixels, kept inside the picture. */
export function moveCrop(crop: CropRect, dx: number, dy: number, width: number, height: number): CropRect {
  const clamp = (v: number, max: number) => Math.min(Math.max(0, Math.floor(v)), max);
  return { ...crop, originX: clamp(crop.originX + dx, width - crop.width), originY: clamp(crop.originY + dy, height - crop.height) };
}

/** A corner of the crop frame that a drag resizes it by. */
export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const CROP_CORNERS: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * The crop resized by dragging one corner (dx, dy) picture pixels, the opposite corner staying
 * where it is: any shape, inside the picture, no side below `minSide` (or the picture's own side
 * when that is shorter), and never below `minimumRatio` (width over height), which shortens it.
 */
export function resizeCrop(
  from: CropRect,
  corner: CropCorner,
  dx: number,
  dy: number,
  width: number,
  height: number,
  { minimumRatio = 0, minSide = 1 }: { minimumRatio?: number; minSide?: number } = {},
): CropRect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const fixedX = left ? from.originX + from.width : from.originX;
  const fixedY = top ? from.originY + from.height : from.originY;
  const maxW = left ? fixedX : width - fixedX;
  const maxH = top ? fixedY : height - fixedY;
  const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, Math.min(min, max)), max);
  let w = clamp(from.width + (left ? -dx : dx), minSide, maxW);
  let h = clamp(from.height + (top ? -dy : dy), minSide, maxH);
  if (minimumRatio > 0 && w / h < minimumRatio) h = w / minimumRatio;
  w = Math.max(1, Math.floor(w));
  h = Math.max(1, Math.floor(h));
  return { originX: left ? fixedX - w : fixedX, originY: top ? fixedY - h : fixedY, width: w, height: h };
}
