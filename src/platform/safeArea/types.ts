import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaApi {
  // The window's frame and insets as they stand, or null where they are only known once the
  // provider has been drawn and has measured them.
  initialMetrics(): Metrics | null;
}
