import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '../../core/theme';
import Shell from '../../navigation/Shell';
import { MessageBoxHost } from '../../platform/messageBox';
import { safeArea } from '../../platform/safeArea';
import { AppStatusBar } from '../../platform/statusBar';
import { BackgroundLocationTracker } from './BackgroundLocationTracker';

// Status bar, location tracker, scene tree, and the host that draws message boxes above it all.
export default function RootContainer() {
  // With the window's metrics known, the scene tree is drawn in the provider's first render.
  const [metrics] = useState(safeArea.initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.container}>
        <AppStatusBar />
        <BackgroundLocationTracker />
        <Shell />
        <MessageBoxHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
});
