import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '../style';
import { CYCLE_MS, DOT_SIZE, DOTS, type JumpingDotsProps } from './jumping_dots_look';

/**
 * Three dots that bounce one after the other: the small "more is coming" loader under a list.
 * One looping value drives all three, each dot a third of a cycle behind the one before; the loop
 * stops when the loader goes.
 */
export const JumpingDots = memo(function JumpingDots({ testID, size = DOT_SIZE }: JumpingDotsProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Made once per size: a dot given new interpolations on a render is taken off the running
  // animation and put back on it.
  const dotStyles = useMemo(
    () =>
      DOTS.map((i) => {
        const start = i / 6;
        const translateY = progress.interpolate({
          inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
          outputRange: [0, 0, -size / 2, 0, 0],
        });
        return [styles.dot, size !== DOT_SIZE && { width: size, height: size, borderRadius: size / 2 }, { transform: [{ translateY }] }];
      }),
    [progress, size],
  );
  return (
    <View style={[styles.box, size !== DOT_SIZE && { width: size * 4.5, height: size * 3 }]} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading more">
      {dotStyles.map((style, i) => (
        <Animated.View key={i} style={style} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 72, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: AppColors.primary, opacity: 0.6 },
});
