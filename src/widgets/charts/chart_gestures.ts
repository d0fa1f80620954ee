import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

/** Movement, in pixels, under which a touch counts as a tap rather than a drag. */
export const TAP_SLOP = 8;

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

/**
 * Touch handling for a chart's gesture layer (a view laid exactly over the plot, with no children,
 * so that touch positions are relative to it on every platform). A short touch is a tap; a
 * horizontal drag pans while `pannable`; two fingers zoom. A vertical drag is left to the page, so a
 * chart inside a scrolling page does not trap the scroll.
 */
export function useChartGestures(handlers: ChartGestureHandlers, pannable: boolean) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const canPan = useRef(pannable);
  canPan.current = pannable;

  return useMemo(() => {
    let lastDx = 0;
    let pinch: { distance: number } | null = null;
    let moved = false;
    let start = { x: 0, y: 0 };
    const horizontal = (g: PanResponderGestureState) => canPan.current && Math.abs(g.dx) > TAP_SLOP && Math.abs(g.dx) > Math.abs(g.dy);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g) || g.numberActiveTouches > 1,
      onPanResponderTerminationRequest: () => !moved,
      onPanResponderGrant: (e) => {
        lastDx = 0;
        pinch = null;
        moved = false;
        start = { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY };
      },
      onPanResponderMove: (e, g) => {
        const two = spread(e);
        if (two && latest.current.onZoom) {
          moved = true;
          if (pinch && pinch.distance > 0) latest.current.onZoom(two.distance / pinch.distance, two.x);
          pinch = { distance: two.distance };
          return;
        }
        if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) moved = true;
        if (horizontal(g) || (moved && canPan.current && lastDx !== 0)) {
          latest.current.onPan?.(g.dx - lastDx);
          lastDx = g.dx;
        }
      },
      onPanResponderRelease: () => {
        if (!moved) latest.current.onTap(start.x, start.y);
      },
      onPanResponderTerminate: () => {
        pinch = null;
      },
    });
  }, []);
}
