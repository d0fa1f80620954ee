/*
 * Draws one fixed picture as vector shapes whose size follows from the caller's `width`, with
 * `label` as its accessibility text.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../style';

/** An empty easel: no account to show yet. */
export function EmptyAccountsArt({ width, label, testID }: { width: number; label: string; testID?: string }) {
  // The factor 0.7 is the view box's own ratio, 210 / 300, so a width of 200 gives a height of 140
  // without empty margins.
  return (
    <Svg width={width} height={width * 0.7} viewBox="0 0 300 210" accessibilityRole="image" accessibilityLabel={label} testID={testID}>
      <Circle cx={150} cy={105} r={92} fill="#E8EAF6" />
      <Path d="M112 196 L150 40 L188 196" fill="none" stroke="#8D6E63" strokeWidth={8} strokeLinecap="round" />
      <Rect x={86} y={56} width={128} height={92} rx={6} fill="#FFFFFF" stroke={AppColors.primaryLight} strokeWidth={4} />
      <Path d="M118 120 q32 -40 64 0" fill="none" stroke="#E0E0E0" strokeWidth={6} strokeLinecap="round" strokeDasharray="2 12" />
      <Rect x={80} y={146} width={140} height={10} rx={5} fill="#8D6E63" />
    </Svg>
  );
}
