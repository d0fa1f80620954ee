/** Browsers fall back along the list where Roboto is not installed. */
export const themeFontFamily: string | undefined = 'Roboto, "Helvetica Neue", Arial, sans-serif';
