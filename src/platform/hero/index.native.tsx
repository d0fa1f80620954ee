import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { HeroProps } from './types';

/**
 * On the phone the flight is the native stack's shared element transition: the view moves and
 * resizes from the card's place to the screen's while the screen slides in, and back on the way
 * back. Without a tag the picture is a plain view, which no transition looks for.
 */
export function Hero({ tag, style, children, testID }: HeroProps) {
  if (tag === '') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View sharedTransitionTag={tag} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}
