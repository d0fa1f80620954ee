/**
 * The drawing elements of the app's icons (Home's bars, the material icons) and of the art on the
 * screens the app starts with (the sign-in screen, the error page). On the phone they are
 * react-native-svg's own; the web build draws them without that library, which stays out of its
 * start-up scripts and of a first screen's work (see svg_lite.web.tsx).
 */
export { Circle, G, Path, Rect, Svg } from 'react-native-svg';
