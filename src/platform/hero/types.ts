import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The place of a picture that flies from the card the user tapped into the screen it opens. The
 * card and the screen give the same tag, and the flight runs while the new screen is pushed; an
 * empty tag, or a tag that no screen below shares, shows the picture in place. A tag names one
 * place on a screen: two places of one screen never share it.
 */
export interface HeroProps {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
