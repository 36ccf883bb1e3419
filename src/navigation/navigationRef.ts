import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// For code outside any screen (notification routing, the back button) to read and move the tree.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
