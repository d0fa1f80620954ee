import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Drives a chart's gesture layer the way the responder system does: a grant, moves, a release,
 * with a touch history that PanResponder reads. Positions are in the chart's pixels.
 */

export const CHART_WIDTH = 390;

function touchEvent(x: number, y: number, startX: number, startY: number, t: number, prevX = x) {
  const touch = { locationX: x, locationY: y, pageX: x, pageY: y, identifier: 0, timestamp: t };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: prevX,
          previousPageY: y,
          previousTimeStamp: t,
        },
      ],
    },
  };
}

/** Gives the chart with `testID` its width, as the first layout would. */
export function layOut(testID: string, width = CHART_WIDTH): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
}

export function tapChart(testID: string, x: number, y: number): void {
  const layer = screen.getByTestId(`${testID}.touch`);
  act(() => {
    layer.props.onResponderGrant(touchEvent(x, y, x, y, 1));
    layer.props.onResponderRelease(touchEvent(x, y, x, y, 2));
  });
}

/** A one-finger horizontal drag by `dx` pixels, in steps. */
export function dragChart(testID: string, fromX: number, y: number, dx: number): void {
  const layer = screen.getByTestId(`${testID}.touch`);
  const steps = 5;
  act(() => {
    layer.props.onResponderGrant(touchEvent(fromX, y, fromX, y, 1));
    for (let i = 1; i <= steps; i++) {
      layer.props.onResponderMove(touchEvent(fromX + (dx * i) / steps, y, fromX, y, 1 + i, fromX + (dx * (i - 1)) / steps));
    }
    layer.props.onResponderRelease(touchEvent(fromX + dx, y, fromX, y, steps + 2));
  });
}

/** The text an svg text element of the chart draws (react-native-svg wraps it in spans). */
export function svgText(testID: string): string {
  const walk = (children: unknown): string => {
    if (typeof children === 'string' || typeof children === 'number') return String(children);
    if (Array.isArray(children)) return children.map(walk).join('');
    if (children && typeof children === 'object' && 'props' in children) return walk((children as { props: { children?: unknown } }).props.children);
    return '';
  };
  return walk(screen.getByTestId(testID).props.children);
}

/** The labels of a chart's domain ticks, in order. */
export function tickLabels(chartTestID: string): string[] {
  return screen
    .queryAllByTestId(new RegExp(`^${chartTestID.replace(/\./g, '\\.')}\\.tick\\.\\d+$`))
    .map((n) => svgText(String(n.props.testID)));
}

/** Two fingers around (x, y) moving from `from` to `to` pixels apart, in steps. */
export function pinchChart(testID: string, x: number, y: number, from: number, to: number): void {
  const layer = screen.getByTestId(`${testID}.touch`);
  const two = (distance: number, t: number) => {
    const event = touchEvent(x, y, x, y, t);
    const a = { locationX: x - distance / 2, locationY: y, pageX: x - distance / 2, pageY: y, identifier: 0, timestamp: t };
    const b = { locationX: x + distance / 2, locationY: y, pageX: x + distance / 2, pageY: y, identifier: 1, timestamp: t };
    return { ...event, nativeEvent: { ...event.nativeEvent, touches: [a, b] } };
  };
  const steps = 4;
  act(() => {
    layer.props.onResponderGrant(two(from, 1));
    for (let i = 0; i <= steps; i++) layer.props.onResponderMove(two(from + ((to - from) * i) / steps, 2 + i));
    layer.props.onResponderRelease(two(to, steps + 3));
  });
}

/** The pixel of point k (from 0) of the first line of the line chart with `chartTestID`, as its path draws it. */
export function linePoint(chartTestID: string, k: number): { x: number; y: number } {
  const numbers = (String(screen.getByTestId(`${chartTestID}.line.0`).props.d).match(/-?[\d.]+/g) ?? []).map(Number);
  return { x: numbers[2 * k]!, y: numbers[2 * k + 1]! };
}
