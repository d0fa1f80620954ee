import { cropForRatio, moveCrop } from './image_crop';

describe('crop shapes', () => {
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
    expect(moveCrop(crop, 150.7, 0, 1600, 1200)).toEqual({ ...crop, originX: 350 });
    expect(moveCrop(crop, 900, 0, 1600, 1200)).toEqual({ ...crop, originX: 400 });
  });
});
