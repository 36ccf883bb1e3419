import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaApi } from './types';

export * from './types';

// The native side hands the window's metrics over at start.
export const safeArea: SafeAreaApi = {
  initialMetrics: () => initialWindowMetrics,
};
