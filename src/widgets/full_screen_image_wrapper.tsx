import { useEffect, useMemo, useState } from 'react';
import { Image, PanResponder, StyleSheet, useWindowDimensions, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { ChangeNotifier } from '../utils/change_notifier';
import { useNotifier } from '../utils/use_notifier';
import { safeImageUri } from './network_image';

export interface FullScreenImageWrapperProps {
  imageUrl: string | null | undefined;
  /** Bounds of the zoom, as multiples of the image's natural size. */
  minScale: number;
  maxScale: number;
  /** The opening zoom, as a multiple of the scale at which the whole image fits the view. */
  initialScale: number;
  testID?: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

export function clampScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}

/** The scale at which an image of `natural` size fits wholly inside `view`. */
export function containedScale(natural: Size, view: Size): number {
  if (natural.width <= 0 || natural.height <= 0) return 1;
  return Math.min(view.width / natural.width, view.height / natural.height);
}

interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

function distance(e: GestureResponderEvent): number | null {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Turns touches into a zoom: two fingers pinch, one finger pans. Null until the user touches. */
export class PinchPanTracker extends ChangeNotifier {
  zoom: Zoom | null = null;
  private start: Zoom = { scale: 1, x: 0, y: 0 };
  private startDistance: number | null = null;
  private bounds = { opening: 1, min: 1, max: 1 };

  configure(opening: number, min: number, max: number): void {
    this.bounds = { opening, min, max };
  }

  get current(): Zoom {
    return this.zoom ?? { scale: this.bounds.opening, x: 0, y: 0 };
  }

  grant(touchDistance: number | null): void {
    this.start = this.current;
    this.startDistance = touchDistance;
  }

  move(touchDistance: number | null, dx: number, dy: number): void {
    if (touchDistance !== null) {
      if (this.startDistance === null) {
        this.grant(touchDistance);
        return;
      }
      const scale = clampScale((this.start.scale * touchDistance) / this.startDistance, this.bounds.min, this.bounds.max);
      this.zoom = { scale, x: this.start.x, y: this.start.y };
    } else {
      this.zoom = { scale: this.start.scale, x: this.start.x + dx, y: this.start.y + dy };
    }
    this.notifyListeners();
  }
}

/**
 * A full-screen page of one image: pinch to zoom within the bounds, drag to pan, no rotation. It
 * opens centred at a share of the scale that fits the image; the system's back action leaves it.
 */
export function FullScreenImageWrapper({ imageUrl, minScale, maxScale, initialScale, testID = 'full_screen_image' }: FullScreenImageWrapperProps) {
  const uri = safeImageUri(imageUrl);
  const window = useWindowDimensions();
  const [natural, setNatural] = useState<Size | null>(null);
  const [view, setView] = useState<Size>({ width: window.width, height: window.height });
  const tracker = useNotifier(useState(() => new PinchPanTracker())[0]);

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setNatural({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const opening = natural ? clampScale(containedScale(natural, view) * initialScale, minScale, maxScale) : 1;
  useEffect(() => tracker.configure(opening, minScale, maxScale), [tracker, opening, minScale, maxScale]);
  const current = tracker.zoom ?? { scale: opening, x: 0, y: 0 };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => tracker.grant(distance(e)),
        onPanResponderMove: (e, g) => tracker.move(distance(e), g.dx, g.dy),
      }),
    [tracker],
  );

  const onLayout = (e: LayoutChangeEvent) => setView({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const width = (natural?.width ?? 0) * current.scale;
  const height = (natural?.height ?? 0) * current.scale;

  return (
    <View style={[styles.page, { height: window.height }]} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      {uri && natural ? (
        <Image
          source={{ uri }}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
          testID={`${testID}.image`}
          style={{
            position: 'absolute',
            width,
            height,
            left: (view.width - width) / 2 + current.x,
            top: (view.height - height) / 2 + current.y,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
});
