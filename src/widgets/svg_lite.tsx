/**
 * The drawing elements of the icons on the screens the app starts with (sign-in, tutorial, error
 * page). On the phone they are react-native-svg's own; the web build draws them without that
 * library, which stays out of its start-up scripts (see svg_lite.web.tsx).
 */
export { Circle, Path, Svg } from 'react-native-svg';
