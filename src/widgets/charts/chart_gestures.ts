import { useLayoutEffect, useMemo, useState } from 'react';
import { PanResponder, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

/** Movement, in pixels, under which a touch counts as a tap rather than a drag. */
const TAP_SLOP = 8;

export interface ChartGestureHandlers {
  /** A tap at (x, y) in the chart's pixels. */
  onTap(x: number, y: number): void;
  /** A drag moved by dx since the last call; only while the chart can pan. */
  onPan?(dx: number): void;
  /** Two fingers spread (scale above 1) or pinched, around x. */
  onZoom?(scale: number, x: number): void;
}

function spread(e: GestureResponderEvent): { distance: number; x: number } | null {
  const touches = e.nativeEvent.touches;
  const a = touches[0];
  const b = touches[1];
  if (touches.length < 2 || !a || !b) return null;
  return { distance: Math.hypot(a.locationX - b.locationX, a.locationY - b.locationY), x: (a.locationX + b.locationX) / 2 };
}

/** The state of one touch sequence and the handlers it reports to; one per chart. */
class ChartGestureTracker {
  private handlers: ChartGestureHandlers = { onTap: () => undefined };
  private pannable = false;
  private lastDx = 0;
  private pinch: { distance: number } | null = null;
  private moved = false;
  private start = { x: 0, y: 0 };

  update(handlers: ChartGestureHandlers, pannable: boolean): void {
    this.handlers = handlers;
    this.pannable = pannable;
  }

  horizontal(g: PanResponderGestureState): boolean {
    return this.pannable && Math.abs(g.dx) > TAP_SLOP && Math.abs(g.dx) > Math.abs(g.dy);
  }

  get claimsTouch(): boolean {
    return this.moved;
  }

  grant(e: GestureResponderEvent): void {
    this.lastDx = 0;
    this.pinch = null;
    this.moved = false;
    this.start = { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY };
  }

  move(e: GestureResponderEvent, g: PanResponderGestureState): void {
    const two = spread(e);
    if (two && this.handlers.onZoom) {
      this.moved = true;
      if (this.pinch && this.pinch.distance > 0) this.handlers.onZoom(two.distance / this.pinch.distance, two.x);
      this.pinch = { distance: two.distance };
      return;
    }
    if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) this.moved = true;
    if (this.horizontal(g) || (this.moved && this.pannable && this.lastDx !== 0)) {
      this.handlers.onPan?.(g.dx - this.lastDx);
      this.lastDx = g.dx;
    }
  }

  release(): void {
    if (!this.moved) this.handlers.onTap(this.start.x, this.start.y);
  }

  terminate(): void {
    this.pinch = null;
  }
}

/**
 * Touch handling for a chart's gesture layer (a view laid exactly over the chart, with no
 * children, so that touch positions are relative to it on every platform). A short touch is a
 * tap; a horizontal drag pans while `pannable`; two fingers zoom. A vertical drag is left to the
 * page, so a chart inside a scrolling page does not trap the scroll.
 */
export function useChartGestures(handlers: ChartGestureHandlers, pannable: boolean) {
  const [tracker] = useState(() => new ChartGestureTracker());
  useLayoutEffect(() => tracker.update(handlers, pannable));
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => tracker.horizontal(g) || g.numberActiveTouches > 1,
        onPanResponderTerminationRequest: () => !tracker.claimsTouch,
        onPanResponderGrant: (e) => tracker.grant(e),
        onPanResponderMove: (e, g) => tracker.move(e, g),
        onPanResponderRelease: () => tracker.release(),
        onPanResponderTerminate: () => tracker.terminate(),
      }),
    [tracker],
  );
}
