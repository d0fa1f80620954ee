import type { TextStyle } from 'react-native';

import { themeFontFamily } from './style_font';

/**
 * The app's one light theme. Screens read colours and text styles from here rather than writing
 * their own, so a change of brand colour is one edit. Values are plain style values that
 * `StyleSheet.create` and style props take as they are.
 */

export const AppColors = Object.freeze({
  primary: '#5567C9',
  primaryDark: '#3F51B5',
  primaryLight: '#C5CAE9',
  accent: '#5C6BC0',
  scaffoldBackground: '#F9FAFF',
  textSelection: '#C5CAE9',
  error: '#FF5252',
});

function textStyle(fontSize: number, fontWeight: TextStyle['fontWeight'], color: string, extra: TextStyle = {}): TextStyle {
  const style: TextStyle = { fontSize, fontWeight, color, ...extra };
  if (themeFontFamily !== undefined) style.fontFamily = themeFontFamily;
  return Object.freeze(style);
}

/** The text roles the app styles; every other role keeps the platform's default. */
export const textTheme = Object.freeze({
  headline5: textStyle(22, '600', '#212121'),
  headline6: textStyle(20, '500', '#212121'),
  subtitle1: textStyle(16, '400', '#424242'),
  // Subtitle 2 is the larger of the two subtitles, and Body 2 the larger body: keep them so.
  subtitle2: textStyle(18, '500', '#212121'),
  body1: textStyle(14, '400', '#424242'),
  body2: textStyle(16, '400', '#424242'),
  caption: textStyle(14, '400', '#595959', { fontStyle: 'italic' }),
});

/** A colour given as "#RRGGBB" at an opacity from 0 to 1, as an "rgba(…)" the style props take. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new TypeError(`Not a "#RRGGBB" colour: ${hex}`);
  const [r, g, b] = [m[1]!, m[2]!, m[3]!].map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, opacity))})`;
}
