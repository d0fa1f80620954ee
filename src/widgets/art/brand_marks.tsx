/*
 * Draws two social network marks as vector images on a 24 by 24 grid, so `size` scales them
 * without changing their proportions. Shapes are painted in the order written, which is why each
 * background comes first.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The Facebook mark: the white "f" on its blue disc. */
export function FacebookMark({ size = 24, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessibilityLabel="Facebook">
      <Circle cx={12} cy={12} r={12} fill="#1877F2" />
      <Path
        d="M13.4 24v-8.6h2.9l.44-3.4H13.4V9.9c0-.98.27-1.65 1.68-1.65h1.8V5.2a24 24 0 0 0-2.62-.13c-2.6 0-4.37 1.58-4.37 4.5V12H7v3.4h2.9V24z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** The Instagram mark: the camera outline on its warm gradient. */
export function InstagramMark({ size = 24, testID }: { size?: number; testID?: string }) {
  // The fill `url(#ig)` finds the gradient by its id, so the two must be renamed together. The
  // gradient runs from the bottom left corner, yellow, to the top right, blue.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessibilityLabel="Instagram">
      <Defs>
        <LinearGradient id="ig" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#FEDA75" />
          <Stop offset="0.35" stopColor="#FA7E1E" />
          <Stop offset="0.6" stopColor="#D62976" />
          <Stop offset="0.85" stopColor="#962FBF" />
          <Stop offset="1" stopColor="#4F5BD5" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="url(#ig)" />
      <Rect x={5} y={5} width={14} height={14} rx={4} fill="none" stroke="#FFFFFF" strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3.3} fill="none" stroke="#FFFFFF" strokeWidth={1.8} />
      <Circle cx={16.2} cy={7.8} r={1} fill="#FFFFFF" />
    </Svg>
  );
}
