import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { BUILD } from './config';
import { removeLoggedUser } from './actions/auth';
import { APP_INVOKE_CALLBACK } from './actions/requests';
import { onLeavingForeground } from './persist/background';
import { createSliceCipher, type SliceCipher } from './persist/cipher';
import { createPersistor, type Persistor } from './persist/persistor';
import { randomBytes } from './persist/random';
import { withRehydrate } from './persist/rehydrate';
import { refusedStoredProfile } from './profile';
import { deviceStorage, type KeyValueStorage } from './persist/storage';
import { rootReducer } from './reducers/root';
import { rootSaga } from './saga/root';
import { reportFlowError } from './saga/report';
import type { RootState } from './types';

export type PreloadedState = { [K in keyof RootState]?: RootState[K] };

export interface BuildStoreOptions {
  preloadedState?: PreloadedState;
}

const appReducer = withRehydrate(rootReducer);

// The development checks time themselves and warn past 32 ms, which a loaded test machine reaches
// with nothing wrong; a warning there would hide the output that matters.
const CHECK_WARN_AFTER_MS = 250;

// Request actions carry the HTTP client and the callback; only those paths skip the check.
const SERIALIZABLE_CHECK = {
  ignoredActionPaths: ['args', 'meta.arg', 'meta.baseQueryMeta'],
  ignoredActions: [APP_INVOKE_CALLBACK],
  warnAfter: CHECK_WARN_AFTER_MS,
};

export const buildStore = ({ preloadedState }: BuildStoreOptions = {}) => {
  const saga = createSagaMiddleware({
    onError: (error) => reportFlowError(error, 'request flows'),
  });
  const store = configureStore({
    reducer: appReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: SERIALIZABLE_CHECK, immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS } }).concat(saga),
  });
  const task = saga.run(rootSaga);
  return { store, task };
};

export type AppStore = ReturnType<typeof buildStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export interface CreateAppStoreOptions {
  storage?: KeyValueStorage;
  cipher?: SliceCipher;
}

export interface AppStoreHandle {
  store: AppStore;
  // Resolves once the persisted slices are back in the state.
  ready: Promise<void>;
  persistor: Persistor;
}

export const createAppStore = (options: CreateAppStoreOptions = {}): AppStoreHandle => {
  const { store } = buildStore();
  const persistor = createPersistor(store, {
    storage: options.storage ?? deviceStorage,
    cipher: options.cipher ?? createSliceCipher(BUILD.persistSecret, randomBytes),
    report: reportFlowError,
  });
  const ready = persistor.restore().then(
    () => {
      if (refusedStoredProfile(store.getState().auth.profile)) store.dispatch(removeLoggedUser());
      onLeavingForeground(() => {
        void persistor.flush();
      });
    },
    // The app still starts, on its initial state; nothing is written over what could not be read.
    (error: unknown) => reportFlowError(error, 'restore'),
  );
  return { store, ready, persistor };
};

// The browser builds its store while the rest of the app's code is still being evaluated, so the
// stored state is read meanwhile; the app takes that store when it starts (or builds one).
let prepared: AppStoreHandle | null = null;
export const prepareAppStore = (): void => {
  prepared ??= createAppStore();
};
export const takeAppStore = (): AppStoreHandle => {
  const handle = prepared ?? createAppStore();
  prepared = null;
  return handle;
};

