/*
 * Draws one of three scenes as vector shapes, chosen by page index. `IntroArt` owns the `Svg`, its
 * size and its accessibility label; the scenes return bare groups in a shared 400 by 240
 * coordinate space and cannot be rendered outside it. They take no props and hold no state, so the
 * index alone decides what is drawn.
 */
import { Circle, G, Path, Rect, Svg } from '../svg_lite';

import { AppColors } from '../../style';

const ACCENT = '#F50057';
const SOFT = '#E8EAF6';

/** A creator on a stage of posts, hearts rising. */
function Influencer() {
  // Later shapes cover earlier ones, so the backing circle has to stay first and the picture's
  // parts must follow the card they lie on.
  return (
    <G>
      <Circle cx={200} cy={120} r={96} fill={SOFT} />
      <Rect x={70} y={70} width={86} height={112} rx={10} fill="#FFFFFF" stroke={AppColors.primaryLight} strokeWidth={3} />
      <Rect x={82} y={84} width={62} height={46} rx={6} fill={AppColors.primaryLight} />
      <Path d="M90 124 l14 -18 l12 12 l8 -8 l14 14 z" fill={AppColors.primary} />
      <Rect x={82} y={140} width={50} height={8} rx={4} fill="#C5CAE9" />
      <Rect x={82} y={156} width={34} height={8} rx={4} fill="#E0E0E0" />
      <Circle cx={232} cy={86} r={24} fill="#FFCCBC" />
      <Path d="M208 84 a24 24 0 0 1 48 0 q-10 -14 -24 -12 q-14 -2 -24 12z" fill="#3E2723" />
      <Path d="M196 206 q0 -86 36 -86 q36 0 36 86 z" fill={AppColors.primary} />
      <Path d="M262 150 l34 -34" stroke="#FFCCBC" strokeWidth={10} strokeLinecap="round" />
      <Path d="M292 98 c-6 -10 -20 -2 -12 8 l12 12 l12 -12 c8 -10 -6 -18 -12 -8z" fill={ACCENT} />
      <Path d="M318 62 c-4 -7 -14 -1 -8 6 l8 8 l8 -8 c6 -7 -4 -13 -8 -6z" fill={ACCENT} opacity={0.7} />
      <Path d="M168 40 c-4 -7 -14 -1 -8 6 l8 8 l8 -8 c6 -7 -4 -13 -8 -6z" fill={ACCENT} opacity={0.5} />
    </G>
  );
}

/** An audience read at a glance: a donut of who follows and the bars of when they are online. */
function Audience() {
  // The two coloured arcs are painted over the full ring and share its centre and radius of 46, so
  // moving the ring means recomputing their end points. The bar heights are listed twice, once for
  // `y` and once for `height`, and both lists must agree for the bars to end at 170: bar 3 is 96
  // high and starts at 74.
  return (
    <G>
      <Circle cx={200} cy={120} r={96} fill={SOFT} />
      <Circle cx={140} cy={112} r={46} fill="none" stroke={AppColors.primaryLight} strokeWidth={22} />
      <Path d="M140 66 a46 46 0 0 1 44 60" fill="none" stroke={AppColors.primary} strokeWidth={22} />
      <Path d="M184 126 a46 46 0 0 1 -30 30" fill="none" stroke={ACCENT} strokeWidth={22} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Rect key={i} x={214 + i * 20} y={170 - [40, 70, 52, 96, 80, 60][i]!} width={12} height={[40, 70, 52, 96, 80, 60][i]!} rx={3} fill={i === 3 ? AppColors.primary : '#9FA8DA'} />
      ))}
      <Rect x={206} y={172} width={126} height={4} rx={2} fill="#BDBDBD" />
      <Circle cx={84} cy={190} r={12} fill="#FFCCBC" />
      <Circle cx={112} cy={196} r={10} fill="#D7CCC8" />
      <Circle cx={136} cy={192} r={11} fill="#FFE0B2" />
    </G>
  );
}

/** Insights that go somewhere: a rising line over a report. */
function Insights() {
  // The line and the tinted area under it repeat the same five points; the area then closes along
  // y = 180. Change both paths together, or the tint no longer meets the line.
  return (
    <G>
      <Circle cx={200} cy={120} r={96} fill={SOFT} />
      <Rect x={96} y={46} width={208} height={150} rx={12} fill="#FFFFFF" stroke={AppColors.primaryLight} strokeWidth={3} />
      <Rect x={114} y={62} width={80} height={10} rx={5} fill={AppColors.primary} />
      <Rect x={114} y={80} width={54} height={8} rx={4} fill="#E0E0E0" />
      <Path d="M116 170 L160 140 L196 152 L236 108 L284 88" fill="none" stroke={AppColors.primary} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M116 170 L160 140 L196 152 L236 108 L284 88 L284 180 L116 180 z" fill={AppColors.primaryLight} opacity={0.45} />
      <Circle cx={284} cy={88} r={8} fill={ACCENT} />
      <Path d="M262 60 l22 0 l0 22" fill="none" stroke={ACCENT} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
    </G>
  );
}

/**
 * The order here is the page order, and the array's length sets where `IntroArt` wraps round.
 */
const SCENES = [Influencer, Audience, Insights];

/** The illustration of intro page 0, 1 or 2: drawn, so it stays sharp at every size. */
export function IntroArt({ index, height, label, testID }: { index: number; height: number; label: string; testID?: string }) {
  // The remainder wraps large indexes, so 3 shows scene 0 again; `index` has to be a whole number
  // of 0 or more for the lookup to find a scene.
  const Scene = SCENES[index % SCENES.length]!;
  return (
    <Svg width={height * (400 / 240)} height={height} viewBox="0 0 400 240" accessibilityLabel={label} accessibilityRole="image" testID={testID}>
      <Scene />
    </Svg>
  );
}
