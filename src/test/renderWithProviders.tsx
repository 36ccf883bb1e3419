/*
 * Renders an element for a test inside a Redux store and, when asked, an API client context and a
 * navigation container. Partial slices are laid over the reducer's initial state, and the result
 * preloads the store. That store is returned beside the render queries, so a test can dispatch to
 * it or read it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

// Screens read their labels through the shared localisation instance.
import '../i18n';
import { ApiClientContext } from '../api/useApiClient';
import type { ApiClient } from '../api/types';
import { buildStore, type AppStore, type PreloadedState } from '../core/store';
import { rootReducer } from '../core/reducers/root';
import type { RootState } from '../core/types';

// Per slice: records are merged over their initial value, lists replace it.
export type PartialState = {
  [K in keyof RootState]?: RootState[K] extends unknown[] ? RootState[K] : Partial<RootState[K]>;
};

/**
 * An undefined state makes the reducer return its defaults.
 */
export const initialState = (): RootState => rootReducer(undefined, { type: '@@test/init' });

export const stateWith = (partial: PartialState = {}): RootState => {
  const base = initialState();
  const out: Record<string, unknown> = { ...base };
  for (const [name, value] of Object.entries(partial)) {
    const current = (base as unknown as Record<string, unknown>)[name];
    // The merge is one level deep: { auth: { loggedIn: true } } keeps the initial profile, while a
    // profile given there replaces the whole initial one.
    out[name] = Array.isArray(value) ? value : { ...(current as object), ...(value as object) };
  }
  return out as unknown as RootState;
};

export const makeTestStore = (partial?: PartialState): AppStore =>
  buildStore({ preloadedState: stateWith(partial) as PreloadedState }).store;

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: PartialState;
  /**
   * A store passed in wins: preloadedState is then ignored, because it only feeds the default
   * store.
   */
  store?: AppStore;
  client?: ApiClient;
  navigation?: boolean;
}

export const renderWithProviders = (
  ui: ReactElement,
  { preloadedState, store = makeTestStore(preloadedState), client, navigation = false, ...options }: ProvidersOptions = {},
) => {
  const Wrapper = ({ children }: { children: ReactNode }) => {
    const content = client ? <ApiClientContext.Provider value={client}>{children}</ApiClientContext.Provider> : children;
    return <Provider store={store}>{navigation ? <NavigationContainer>{content}</NavigationContainer> : content}</Provider>;
  };
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
};
