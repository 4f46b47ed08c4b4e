import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and its safe-area insets at launch, as the phone reports them. */
export const startMetrics: Metrics | null = initialWindowMetrics;
