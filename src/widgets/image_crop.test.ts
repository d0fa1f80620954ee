/*
 * Checks the crop arithmetic on plain numbers: choosing a centred crop, moving it, and resizing it
 * by a corner. Expected rectangles are whole pixels inside the picture, so the cases favour
 * fractions, edges and limits.
 */
import { cropForRatio, moveCrop, resizeCrop } from './image_crop';

describe('crop shapes', () => {
  // Sizes round down before centring: 3:2 in 1000 × 2000 gives 1000 / 1.5 = 666.67, so height 666
  // and originY (2000 - 666) / 2 = 667.
  it.each([
    ['a square of a landscape picture', 1600, 1200, 1, 0, { originX: 200, originY: 0, width: 1200, height: 1200 }],
    ['16:9 of a landscape picture', 1600, 1200, 16 / 9, 0, { originX: 0, originY: 150, width: 1600, height: 900 }],
    ['the picture\'s own shape', 1600, 1200, null, 0, { originX: 0, originY: 0, width: 1600, height: 1200 }],
    ['3:2 of a portrait picture', 1000, 2000, 3 / 2, 0, { originX: 0, originY: 667, width: 1000, height: 666 }],
    ['a portrait\'s own shape where crops may not be taller than wide', 1000, 2000, null, 1, { originX: 0, originY: 500, width: 1000, height: 1000 }],
    ['a strip of one pixel', 3000, 1, 1, 0, { originX: 1499, originY: 0, width: 1, height: 1 }],
  ])('takes the largest centred crop: %s', (_what, width, height, ratio, minimum, crop) => {
    expect(cropForRatio(width, height, ratio, minimum)).toEqual(crop);
  });

  it('moves a crop only as far as the picture reaches', () => {
    const crop = cropForRatio(1600, 1200, 1);
    expect(moveCrop(crop, -500, 40, 1600, 1200)).toEqual({ ...crop, originX: 0, originY: 0 });
    // 200 + 150.7 rounds down to 350; the furthest originX is 1600 - 1200 = 400, where the next
    // case stops.
    expect(moveCrop(crop, 150.7, 0, 1600, 1200)).toEqual({ ...crop, originX: 350 });
    expect(moveCrop(crop, 900, 0, 1600, 1200)).toEqual({ ...crop, originX: 400 });
  });

  // A 1200 square in the middle of a 1600 × 1200 picture.
  const square = { originX: 200, originY: 0, width: 1200, height: 1200 };
  // With `topLeft` the corner at (1400, 1200) stays put: the height 1200 - 200.6 rounds down to
  // 999, and originY follows as 1200 - 999 = 201. In the last case 600 / 1200 is below the ratio
  // 1, so the height shrinks to 600.
  it.each([
    ['the bottom right corner drawn in makes any shape', 'bottomRight', -400, -700, {}, { originX: 200, originY: 0, width: 800, height: 500 }],
    ['the top left corner keeps the bottom right one where it was', 'topLeft', 300, 200.6, {}, { originX: 500, originY: 201, width: 900, height: 999 }],
    ['a corner drawn out stops at the picture\'s edge', 'topRight', 900, -50, {}, { originX: 200, originY: 0, width: 1400, height: 1200 }],
    ['a corner drawn past the opposite one stops at the smallest side', 'bottomLeft', 1500, -1500, { minSide: 100 }, { originX: 1300, originY: 0, width: 100, height: 100 }],
    ['a crop never becomes taller than wide where that is the rule', 'bottomRight', -600, 0, { minimumRatio: 1 }, { originX: 200, originY: 0, width: 600, height: 600 }],
  ] as const)('resizes a crop by a corner: %s', (_what, corner, dx, dy, options, crop) => {
    expect(resizeCrop(square, corner, dx, dy, 1600, 1200, options)).toEqual(crop);
  });
});
