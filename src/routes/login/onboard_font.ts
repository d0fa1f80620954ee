/** The onboarding sentence's face; the phone keeps its system face until the font ships with the app. */
export const onboardFontFamily: string | undefined = undefined;
