/** What both builds of the jumping dots share: their size, their cycle and their props. */

export const DOT_SIZE = 16;
/** One bounce of all three dots, one after the other. */
export const CYCLE_MS = 1400;
export const DOTS = [0, 1, 2] as const;

export interface JumpingDotsProps {
  testID?: string;
  /** A dot's diameter; the box is 4.5 dots wide and 3 high. */
  size?: number;
}
