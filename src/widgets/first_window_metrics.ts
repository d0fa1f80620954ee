import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets before anything is drawn: on the phone, as the native side gives them. */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
