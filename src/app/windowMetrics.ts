import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts, when the platform knows them already. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
