/*
 * Pins the order, membership and notification count of the picked hashtags, using a listener that
 * adds one to a counter per notification.
 */
import { IgMediaHashtagNotifier } from './ig_hashtags_notifier';

describe('IgMediaHashtagNotifier', () => {
  it('keeps the order of picking, a hashtag picked again keeping its first place, and notifies every change', () => {
    const n = new IgMediaHashtagNotifier();
    let heard = 0;
    n.addListener(() => (heard += 1));
    n.add('#a');
    n.add('#b');
    n.add('#a');
    expect([n.getHashtags(), n.totalSelectedHashtags, heard]).toEqual(['#a #b', 2, 3]);
    // `#c` was not picked, yet removing it still notifies: three adds and two removes make five.
    n.remove('#c');
    n.remove('#a');
    expect([n.getHashtags(), n.contains('#a'), n.contains('#b'), heard]).toEqual(['#b', false, true, 5]);
    // `#b` is picked, so toggling drops it; `#c` is not, so toggling adds it.
    n.toggle('#b');
    n.toggle('#c');
    expect(n.getHashtags()).toBe('#c');
  });

  it('empties on removeAll, and still notifies when there was nothing to empty', () => {
    const n = new IgMediaHashtagNotifier();
    let heard = 0;
    n.addListener(() => (heard += 1));
    n.removeAll();
    expect([heard, n.totalSelectedHashtags, n.isNotEmpty(), n.getHashtags()]).toEqual([1, 0, false, '']);
  });
});
