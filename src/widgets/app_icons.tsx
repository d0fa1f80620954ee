/*
 * Draws a frowning face from an outlined circle, two filled eyes and a curved mouth, all in one
 * `color`.
 */
import { Circle, Path, Svg } from './svg_lite';

/** A dissatisfied face, drawn so that no icon font is needed. */
export function SentimentDissatisfiedIcon({ size = 24, color = '#424242' }: { size?: number; color?: string }) {
  // Hidden from screen readers on iOS and Android alike, so nearby text must carry the meaning.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={8.5} cy={9.5} r={1.5} fill={color} />
      <Circle cx={15.5} cy={9.5} r={1.5} fill={color} />
      <Path d="M7.5 17c1.2-1.8 2.7-2.6 4.5-2.6s3.3.8 4.5 2.6" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
