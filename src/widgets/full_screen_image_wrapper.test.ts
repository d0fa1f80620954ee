/*
 * Checks the zoom arithmetic without rendering the page: the fit and clamp functions first, then
 * one tracker whose zoom carries over from gesture to gesture.
 */
import { clampScale, containedScale, PinchPanTracker } from './full_screen_image_wrapper';

describe('the full-screen image zoom', () => {
  it('opens at a share of the scale that fits the whole image', () => {
    // Width decides the fit: 400 / 2000 = 0.2 is less than 800 / 1000 = 0.8.
    expect(containedScale({ width: 2000, height: 1000 }, { width: 400, height: 800 })).toBe(0.2);
    expect(containedScale({ width: 0, height: 0 }, { width: 400, height: 800 })).toBe(1);
    expect(clampScale(0.7 * 0.2, 0.2, 2)).toBe(0.2);
    expect(clampScale(5, 0.2, 2)).toBe(2);
  });

  it('pinches within its bounds and pans with one finger', () => {
    const tracker = new PinchPanTracker();
    tracker.configure(0.5, 0.2, 2);
    tracker.grant(100);
    tracker.move(400, 0, 0);
    expect(tracker.current.scale).toBe(2);
    tracker.grant(null);
    tracker.move(null, 30, -10);
    expect(tracker.current).toEqual({ scale: 2, x: 30, y: -10 });
    // The pinch starts from scale 2, so 2 × 10 / 200 = 0.1, which the lower bound raises to 0.2.
    tracker.grant(200);
    tracker.move(10, 0, 0);
    expect(tracker.current.scale).toBe(0.2);
  });
});
