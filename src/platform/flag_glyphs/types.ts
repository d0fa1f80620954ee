/** Whether the device's fonts draw a country's flag from its two regional-indicator letters. */
export interface FlagGlyphs {
  /** False where the flag would come out as two boxed letters or empty boxes. */
  canDraw(): boolean;
}
