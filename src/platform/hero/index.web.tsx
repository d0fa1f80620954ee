import { View } from 'react-native';

import type { HeroProps } from './types';

/**
 * The web build goes without a flight: the browser's pages change without one, and the animation
 * library behind the phone's flight would weigh on every page's start. The picture shows in place.
 */
export function Hero({ style, children, testID }: HeroProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
