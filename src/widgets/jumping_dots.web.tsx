import { memo, useCallback } from 'react';

import { AppColors } from '../style';
import { CYCLE_MS, DOT_SIZE, DOTS, type JumpingDotsProps } from './jumping_dots_look';

/**
 * Three dots that bounce one after the other, as on the phone. In the browser each dot is moved by
 * an animation of its own element, which the browser runs without the page's script: animated
 * values would draw the dots again through React on every frame, for as long as a list loads, and
 * a style sheet added on the first loader would make the browser work out every style of the page
 * again in the middle of a scroll.
 */
export const JumpingDots = memo(function JumpingDots({ testID, size = DOT_SIZE }: JumpingDotsProps) {
  return (
    <div
      role="progressbar"
      aria-label="Loading more"
      data-testid={testID}
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', flexShrink: 0, width: size * 4.5, height: size * 3 }}
    >
      {DOTS.map((i) => (
        <Dot key={i} index={i} size={size} />
      ))}
    </div>
  );
});

/** A sixth of the cycle up by half a dot, a sixth down, then still until the next cycle. */
const BOUNCE: Keyframe[] = [
  { transform: 'translateY(0)', offset: 0 },
  { transform: 'translateY(-50%)', offset: 1 / 6 },
  { transform: 'translateY(0)', offset: 1 / 3 },
  { transform: 'translateY(0)', offset: 1 },
];

function Dot({ index, size }: { index: number; size: number }) {
  // Each dot a sixth of a cycle behind the one before; the animation goes with the element.
  const bounce = useCallback(
    (el: HTMLDivElement | null) => {
      if (el === null || typeof el.animate !== 'function') return undefined;
      const animation = el.animate(BOUNCE, { duration: CYCLE_MS, delay: (index * CYCLE_MS) / 6, iterations: Infinity, easing: 'linear' });
      return () => animation.cancel();
    },
    [index],
  );
  return <div ref={bounce} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: AppColors.primary, opacity: 0.6 }} />;
}
