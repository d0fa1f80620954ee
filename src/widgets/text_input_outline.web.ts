import type { TextStyle } from 'react-native';

/**
 * The browser's own focus ring, for a field whose box shows focus itself. The style types know
 * only the outline styles a phone draws, so the browser's "none" is given past them.
 */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
