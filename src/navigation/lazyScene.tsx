import { Component, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import HeaderBar from '../components/HeaderBar';
import { TextButton } from '../components/TextButton';
import { isOffline, offlineText } from '../core/failures';
import { useAppSelector } from '../core/hooks';
import { getTextSize } from '../core/selectors';
import { COLORS, SPACING } from '../core/theme';
import { reportError } from '../platform/errorReporter';
import { loadTabs, scenes, type ScreenKey } from './scenes';
import type { SceneProps } from './types';
import { LoadingSpinner } from '../components/LoadingSpinner';

// The shared list's word for it; not imported from there, as that module would bring the list
// library into the first download (this one loads with the sign-in screen).
const RETRY_TEXT = 'Thử lại';

export function SceneSpinner() {
  return (
    <View style={styles.center} testID="scene.loading">
      <LoadingSpinner size="small" color={COLORS.spinner} />
    </View>
  );
}

export const SCENE_FAILED = 'Lỗi, xin vui lòng thử lại';

function SceneFailed({ onRetry }: { onRetry: () => void }) {
  const textSize = useAppSelector(getTextSize);
  return (
    <View style={styles.failed} testID="scene.failed">
      <HeaderBar type="back" title="" />
      <View style={styles.center}>
        <Text style={[styles.message, { fontSize: textSize }]}>{isOffline() ? offlineText() : SCENE_FAILED}</Text>
        <TextButton title={RETRY_TEXT} onPress={onRetry} style={styles.retry} testID="scene.retry" />
      </View>
    </View>
  );
}

// Calls `back` each time the browser's connection returns; phones report no such event here.
const onNetworkBack = (back: () => void): (() => void) => {
  const target = globalThis as { addEventListener?: (type: string, listener: () => void) => void; removeEventListener?: (type: string, listener: () => void) => void };
  if (typeof target.addEventListener !== 'function') return () => undefined;
  target.addEventListener('online', back);
  return () => target.removeEventListener?.('online', back);
};

// A chunk that fails to load (offline, new deploy) or a screen that throws would otherwise take
// the whole tree down; the driver keeps a way back and a way to try again instead.
class SceneBoundary extends Component<{ children: ReactNode; name: string; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportError(error, `scene ${this.props.name}`);
  }

  render() {
    return this.state.failed ? <SceneFailed onRetry={this.retry} /> : this.props.children;
  }
}

// What navigators accept as a screen: they hand it their own route and navigation objects.
export type SceneComponent = ComponentType<Record<never, never>>;

// The tab group, its bars and the signed-in gesture root: one chunk, fetched at the start or while
// the code is typed. A failed fetch is forgotten, so the next asks again.
type TabsModule = Awaited<ReturnType<typeof loadTabs>>;
let readyTabs: TabsModule | null = null;
let fetchingTabs: Promise<TabsModule> | null = null;
const loadTabsOnce = (): Promise<TabsModule> => {
  if (readyTabs) return Promise.resolve(readyTabs);
  fetchingTabs ??= loadTabs().then(
    (module) => {
      readyTabs = module;
      fetchingTabs = null;
      return module;
    },
    (error: unknown) => {
      fetchingTabs = null;
      throw error;
    },
  );
  return fetchingTabs;
};
export const tabsReady = (): ComponentType | null => readyTabs?.default ?? null;
export const gestureRootReady = (): TabsModule['GestureRoot'] | null => readyTabs?.GestureRoot ?? null;
export const loadGallery = (): Promise<ComponentType> => loadTabsOnce().then((module) => module.Gallery);
export const preloadTabs = (): Promise<void> => loadTabsOnce().then(
  () => undefined,
  () => undefined,
);

// The scenes of the signed-out stack; every other scene is signed-in.
export const SIGNED_OUT: readonly ScreenKey[] = ['login', 'register', 'sendOTP'];

const made = new Map<ScreenKey, SceneComponent>();
const loaded = new Map<ScreenKey, ComponentType<never>>();
const fetching = new Map<ScreenKey, Promise<ComponentType<never>>>();

// One fetch of a scene's chunk at a time; a failed one (offline) is forgotten, so the next
// opening fetches again.
const fetchScene = (key: ScreenKey): Promise<ComponentType<never>> => {
  const ready = loaded.get(key);
  if (ready) return Promise.resolve(ready);
  let pending = fetching.get(key);
  if (!pending) {
    // A signed-in scene's chunk leans on code the tab group's chunk brings, so that one comes first.
    const load = (): Promise<{ default: unknown }> => scenes[key]();
    const chunk = SIGNED_OUT.includes(key) ? load() : loadTabsOnce().then(load);
    pending = chunk.then(
      (module) => {
        const screen = module.default as ComponentType<never>;
        loaded.set(key, screen);
        fetching.delete(key);
        return screen;
      },
      (error: unknown) => {
        fetching.delete(key);
        throw error;
      },
    );
    fetching.set(key, pending);
  }
  return pending;
};

// Fetches a scene's chunk ahead of its first showing.
export const preloadScene = (key: ScreenKey): Promise<void> => fetchScene(key).then(
  () => undefined,
  () => undefined,
);

// What a driver most likely opens next from a scene: fetched once the scene is on screen, while
// the driver types the number, the code, or reads the list.
const NEXT: Partial<Record<ScreenKey, readonly (ScreenKey | 'tabs')[]>> = {
  login: ['sendOTP'],
  sendOTP: ['tabs', 'home'],
  // The other tabs too, so a first visit draws at once instead of fetching first.
  home: ['bookingDetail', 'weekCalendar', 'notifications', 'profile'],
};

const AFTER_PAINT_MS = 300;
const IDLE_WAIT_MS = 500;

const prefetchAfter = (key: ScreenKey): (() => void) => {
  const next = NEXT[key];
  if (!next) return () => undefined;
  const fetchNext = () => next.forEach((scene) => void (scene === 'tabs' ? preloadTabs() : preloadScene(scene)));
  // After the scene's own first frames and once the page is idle (a list still drawing its first
  // rows), so neither waits for the fetch and the chunk's evaluation.
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fetchNext, { timeout: IDLE_WAIT_MS });
    else fetchNext();
  }, AFTER_PAINT_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
};

// Throws the fetch failure into the scene's boundary, which shows the failure and a way back.
function Failed({ error }: { error: unknown }): never {
  throw error;
}

// The screen of a scene, fetched on first use, with a spinner while its chunk loads. No Suspense:
// its reveal waits out a throttle, so a scene whose chunk has just arrived would still wait.
export const lazyScene = <K extends ScreenKey>(key: K): SceneComponent => {
  const known = made.get(key);
  if (known) return known;
  function Scene(props: SceneProps<K>) {
    const [Screen, setScreen] = useState(() => loaded.get(key) as ComponentType<SceneProps<K>> | undefined);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // Each try at the scene's code; a failed one is tried again on "Thử lại", when the connection
    // comes back, or when the scene is shown again (another tab and back).
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      setFailure(null);
      setAttempt((count) => count + 1);
    }, []);
    const { navigation } = props as { navigation?: { addListener?: (event: 'focus', listener: () => void) => () => void } };
    useEffect(() => {
      if (!failure) return undefined;
      const offNetwork = onNetworkBack(retry);
      const offFocus = navigation?.addListener?.('focus', retry);
      return () => {
        offNetwork();
        offFocus?.();
      };
    }, [failure, retry, navigation]);
    useEffect(() => {
      if (Screen) return undefined;
      let active = true;
      fetchScene(key).then(
        (screen) => {
          if (active) setScreen(() => screen as ComponentType<SceneProps<K>>);
        },
        (error: unknown) => {
          if (active) setFailure({ error });
        },
      );
      return () => {
        active = false;
      };
    }, [Screen, attempt]);
    useEffect(() => (Screen ? prefetchAfter(key) : undefined), [Screen]);
    if (failure) {
      return (
        <SceneBoundary name={key} onRetry={retry}>
          <Failed error={failure.error} />
        </SceneBoundary>
      );
    }
    if (!Screen) return <SceneSpinner />;
    return (
      <SceneBoundary name={key} onRetry={retry}>
        <Screen {...props} />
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
  retry: { alignSelf: 'stretch', marginHorizontal: SPACING.lg },
});
