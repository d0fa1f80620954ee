import { createContext, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The shimmer of the loading placeholders. Placeholder shapes (`ShimmerBox`) inside a `Shimmer`
 * pulse between its two colours, all in step; outside one they are plain white boxes. The pulse
 * runs on one animation per shimmer and stops when the shimmer leaves the screen.
 *
 * Tests that mount a shimmer under fake timers advance them by a time: running all timers would
 * never end, as the pulse loops for as long as the shimmer is on screen.
 */

const PULSE_MS = 750;

const ShimmerColour = createContext<Animated.AnimatedInterpolation<string> | null>(null);

export function Shimmer({ baseColor, highlightColor, children }: { baseColor: string; highlightColor: string; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress]);
  const colour = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [baseColor, highlightColor] }),
    [progress, baseColor, highlightColor],
  );
  return <ShimmerColour.Provider value={colour}>{children}</ShimmerColour.Provider>;
}

/** A placeholder shape: white, or the shimmer's colour inside a `Shimmer`. */
export function ShimmerBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const colour = useContext(ShimmerColour);
  return <Animated.View style={[style, { backgroundColor: colour ?? '#FFFFFF' }]} testID={testID} />;
}

/** The shimmer's pulsing colour, for a part that is no box (a text); null outside a shimmer. */
export function useShimmerColour(): Animated.AnimatedInterpolation<string> | null {
  return useContext(ShimmerColour);
}

/** The analytics cards' shimmer: #595959 at 10 % pulsing to 20 %. */
export function getShimmerWidget(child: ReactNode): ReactElement {
  return (
    <Shimmer baseColor="rgba(89, 89, 89, 0.1)" highlightColor="rgba(89, 89, 89, 0.2)">
      {child}
    </Shimmer>
  );
}
