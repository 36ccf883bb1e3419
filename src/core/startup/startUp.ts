export interface StartupStore<S> {
  getState(): S;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface LanguageLayer {
  readonly language: string;
  changeLanguage(language: string): Promise<unknown>;
  on(event: 'languageChanged', listener: (language: string) => void): unknown;
  off(event: 'languageChanged', listener: (language: string) => void): unknown;
}

export interface StartupDeps<S, T extends StartupStore<S>> {
  createStore(): { store: T; ready: Promise<void> };
  initLanguage(language: string): Promise<void>;
  i18n: LanguageLayer;
  readLanguage(state: S): string;
  changeLanguage(language: string): { type: string; payload?: unknown };
  os: string;
  wait?: (ms: number) => Promise<void>;
  // Fetches what the first screen needs while the wait runs; its failure never holds start-up.
  preload?: (state: S) => Promise<unknown>;
  // The store once it is ready and the first screen's code is there, before the wait is over, so
  // that screen can be drawn out of sight while the loading view stays.
  prepared?: (store: T) => void;
}

export const DEFAULT_LANGUAGE = 'vi';

export const startupDelay = (os: string): number => (os === 'ios' ? 2000 : 50);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Keeps the store's language and the localisation layer's language the same in both directions.
// Either side may move first: the language screen switches the layer, a restored or dispatched
// setting switches the store.
export const syncLanguage = <S>(
  store: StartupStore<S>,
  i18n: LanguageLayer,
  readLanguage: (state: S) => string,
  changeLanguage: (language: string) => { type: string; payload?: unknown },
): (() => void) => {
  const onLanguageChanged = (language: string) => {
    if (language && language !== readLanguage(store.getState())) store.dispatch(changeLanguage(language));
  };
  i18n.on('languageChanged', onLanguageChanged);
  let last = readLanguage(store.getState());
  const unsubscribe = store.subscribe(() => {
    const language = readLanguage(store.getState());
    if (language === last) return;
    last = language;
    if (language && language !== i18n.language) {
      i18n.changeLanguage(language).catch((error: unknown) => console.warn('language change failed', error));
    }
  });
  return () => {
    i18n.off('languageChanged', onLanguageChanged);
    unsubscribe();
  };
};

// Builds the store, waits for the persisted slices, starts localisation in the restored language,
// then holds the loading view for the platform's start-up wait. Resolves with the ready store;
// `prepared` has it as soon as the texts and the first screen's code are there.
export const startUp = async <S, T extends StartupStore<S>>(deps: StartupDeps<S, T>): Promise<T> => {
  const { store, ready } = deps.createStore();
  await ready;
  // The first screen's code is fetched beside the texts, not after them.
  const preload = deps.preload ? deps.preload(store.getState()).catch(() => undefined) : Promise.resolve();
  const language = deps.readLanguage(store.getState()) || DEFAULT_LANGUAGE;
  // Texts fall back to their keys rather than leaving the driver on a blank loading view for good.
  await deps.initLanguage(language).catch((error: unknown) => console.warn('localisation start failed', error));
  syncLanguage(store, deps.i18n, deps.readLanguage, deps.changeLanguage);
  const wait = (deps.wait ?? sleep)(startupDelay(deps.os));
  const prepared = preload.then(() => deps.prepared?.(store));
  await Promise.all([wait, prepared]);
  return store;
};
