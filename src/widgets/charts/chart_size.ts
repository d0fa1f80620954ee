import { useWindowDimensions } from 'react-native';

/** A chart height as a share of the screen's height, read again when the screen turns. */
export function useScreenHeightShare(percent: number): number {
  const { height } = useWindowDimensions();
  return Math.round((height * percent) / 100);
}
