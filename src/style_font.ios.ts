/**
 * iOS has no Roboto and complains about an unknown family, so text keeps the system face there
 * until the font ships with the app.
 */
export const themeFontFamily: string | undefined = undefined;
