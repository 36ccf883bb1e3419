import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import HeaderBar from '../components/HeaderBar';
import { useAppSelector } from '../core/hooks';
import { getTextSize } from '../core/selectors';
import { COLORS, SPACING } from '../core/theme';
import { reportError } from '../platform/errorReporter';
import { scenes, type ScreenKey } from './scenes';
import type { SceneProps } from './types';

export function SceneSpinner() {
  return (
    <View style={styles.center} testID="scene.loading">
      <ActivityIndicator size="small" color={COLORS.spinner} />
    </View>
  );
}

export const SCENE_FAILED = 'Lỗi, xin vui lòng thử lại';

function SceneFailed() {
  const textSize = useAppSelector(getTextSize);
  return (
    <View style={styles.failed} testID="scene.failed">
      <HeaderBar type="back" title="" />
      <View style={styles.center}>
        <Text style={[styles.message, { fontSize: textSize }]}>{SCENE_FAILED}</Text>
      </View>
    </View>
  );
}

// A chunk that fails to load (offline, new deploy) or a screen that throws would otherwise take
// the whole tree down; the driver keeps a way back instead.
class SceneBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportError(error, `scene ${this.props.name}`);
  }

  render() {
    return this.state.failed ? <SceneFailed /> : this.props.children;
  }
}

// What navigators accept as a screen: they hand it their own route and navigation objects.
export type SceneComponent = ComponentType<Record<never, never>>;

const made = new Map<ScreenKey, SceneComponent>();
const loaded = new Map<ScreenKey, ComponentType<never>>();

// Fetches a scene's chunk ahead of its first showing. A scene already fetched renders at once:
// going through Suspense would hold the first screen back for the reveal throttle.
export const preloadScene = (key: ScreenKey): Promise<void> =>
  scenes[key]().then(
    (module) => {
      loaded.set(key, module.default as ComponentType<never>);
    },
    () => undefined,
  );

// The screen of a scene, fetched on first use, with a spinner while its chunk loads.
export const lazyScene = <K extends ScreenKey>(key: K): SceneComponent => {
  const known = made.get(key);
  if (known) return known;
  let LazyScreen: ComponentType<SceneProps<K>> | null = null;
  function Scene(props: SceneProps<K>) {
    const Ready = loaded.get(key) as ComponentType<SceneProps<K>> | undefined;
    if (Ready) {
      return (
        <SceneBoundary name={key}>
          <Ready {...props} />
        </SceneBoundary>
      );
    }
    // A failed fetch (offline) is not kept: React keeps a lazy component's first outcome for
    // good, so the next opening of the scene starts from a fresh one and fetches again.
    LazyScreen ??= lazy(() =>
      scenes[key]().then(
        (module) => {
          loaded.set(key, module.default as ComponentType<never>);
          return module;
        },
        (error: unknown) => {
          LazyScreen = null;
          throw error;
        },
      ),
    );
    const Screen = LazyScreen;
    return (
      <SceneBoundary name={key}>
        <Suspense fallback={<SceneSpinner />}>
          <Screen {...props} />
        </Suspense>
      </SceneBoundary>
    );
  }
  Scene.displayName = `Scene(${key})`;
  const component = Scene as unknown as SceneComponent;
  made.set(key, component);
  return component;
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.screen },
  failed: { flex: 1, backgroundColor: COLORS.screen },
  message: { color: COLORS.textSecondary, padding: SPACING.lg, textAlign: 'center' },
});
