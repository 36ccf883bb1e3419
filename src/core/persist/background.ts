/*
 * Hooks one callback to React Native's app-state changes and, on the web, also to the page's
 * `pagehide` and `visibilitychange` events. Each registration adds its own undo to a list, and the
 * returned function runs that list. One departure can raise several of these signals, so `flush`
 * has to tolerate repeated calls.
 */
import { AppState, Platform } from 'react-native';

interface PageEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

// Calls `flush` whenever the app may be suspended or closed, so queued writes are not lost.
export const onLeavingForeground = (flush: () => void): (() => void) => {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'background' || status === 'inactive') flush();
  });
  const cleanups: (() => void)[] = [() => subscription.remove()];

  if (Platform.OS === 'web') {
    const page = globalThis as unknown as Partial<PageEvents> & { document?: Partial<PageEvents> & { visibilityState?: string } };
    const onPageHide = () => flush();
    const onVisibility = () => {
      // The event also fires when the page becomes visible again, so only the hidden state
      // flushes.
      if (page.document?.visibilityState === 'hidden') flush();
    };
    if (typeof page.addEventListener === 'function') {
      page.addEventListener('pagehide', onPageHide);
      cleanups.push(() => page.removeEventListener?.('pagehide', onPageHide));
    }
    if (typeof page.document?.addEventListener === 'function') {
      page.document.addEventListener('visibilitychange', onVisibility);
      cleanups.push(() => page.document?.removeEventListener?.('visibilitychange', onVisibility));
    }
  }
  return () => cleanups.forEach((cleanup) => cleanup());
};
