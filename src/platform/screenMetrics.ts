import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The screen's frame and safe-area insets as the app starts, so the first frame draws at once
 * instead of after the insets have been measured. Phones know them before the script runs.
 */
export const startMetrics: Metrics | null = initialWindowMetrics;
