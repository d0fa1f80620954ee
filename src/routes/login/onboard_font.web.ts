/** Browsers fall back along the list where Quicksand is not installed. */
export const onboardFontFamily: string | undefined = 'Quicksand, Roboto, "Helvetica Neue", Arial, sans-serif';
