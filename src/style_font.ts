/** The theme's font family; Roboto is Android's system face. */
export const themeFontFamily: string | undefined = 'Roboto';
