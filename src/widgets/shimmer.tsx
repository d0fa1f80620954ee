import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** The placeholder's grey at rest and at the height of its shine. */
const SHIMMER_BASE = 'rgba(89, 89, 89, 0.1)';
const SHIMMER_HIGHLIGHT = 'rgba(89, 89, 89, 0.2)';
const CYCLE_MS = 1500;

/**
 * A placeholder shape that shines while the content it stands for loads: its fill swings between
 * the base grey and the highlight. Give it the size and corners of what is coming; the loop stops
 * when it goes.
 */
export function ShimmerBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: CYCLE_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: CYCLE_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [SHIMMER_BASE, SHIMMER_HIGHLIGHT] });
  return <Animated.View style={[style, { backgroundColor }]} testID={testID} accessibilityLabel="Loading" />;
}
