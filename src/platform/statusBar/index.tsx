import { StatusBar } from 'expo-status-bar';

// Light content over the dark header colour.
export function AppStatusBar() {
  return <StatusBar style="light" />;
}
