import { useWindowDimensions } from 'react-native';

import { roundHalfAwayFromZero } from '../../utils/rounding';

/** A chart height as a share of the screen's height, read again when the screen turns. */
export function useScreenHeightShare(percent: number): number {
  const { height } = useWindowDimensions();
  return roundHalfAwayFromZero((height * percent) / 100);
}
