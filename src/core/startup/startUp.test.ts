/*
 * Drives startUp and syncLanguage with a small in-memory store and language layer. The startUp
 * tests run on a fake clock and hold promises open by hand, so they can check what has happened at
 * each moment of the start. The syncLanguage tests watch the store's action log, where a change
 * echoed back and forth between the two sides would show up as an extra entry.
 */
import { startUp, syncLanguage, type LanguageLayer, type StartupStore } from './startUp';

interface State {
  setting: { language: string };
}

/**
 * Listeners are told after every dispatch, even one that leaves the state alone, so code under
 * test must compare languages itself.
 */
const makeStore = (language: string) => {
  let state: State = { setting: { language } };
  const listeners = new Set<() => void>();
  const store: StartupStore<State> & { actions: unknown[] } = {
    actions: [],
    getState: () => state,
    dispatch(action) {
      store.actions.push(action);
      if (action.type === 'language/change') state = { setting: { language: String(action.payload) } };
      listeners.forEach((listener) => listener());
      return action;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
};

const makeI18n = (initial = 'vi') => {
  const handlers = new Set<(language: string) => void>();
  const layer: LanguageLayer & { language: string } = {
    language: initial,
    // The body has no await, so the language and handlers are updated before the call returns;
    // tests can look at the result straight after a dispatch.
    async changeLanguage(language) {
      layer.language = language;
      handlers.forEach((handler) => handler(language));
    },
    on: (_event, handler) => handlers.add(handler),
    off: (_event, handler) => handlers.delete(handler),
  };
  return layer;
};

const changeLanguage = (language: string) => ({ type: 'language/change', payload: language });
const readLanguage = (state: State) => state.setting.language;

describe('startUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['ios', 2000],
    ['android', 50],
    ['web', 50],
  ])('on %s the store is handed over %d ms after it is ready', async (os, delay) => {
    const store = makeStore('en');
    // The promise's executor runs at once, so release is set before it is used; the `!` tells the
    // type checker so.
    let release!: () => void;
    const ready = new Promise<void>((resolve) => {
      release = resolve;
    });
    const initLanguage = jest.fn(() => Promise.resolve());
    let done = false;
    const started = startUp({
      createStore: () => ({ store, ready }),
      initLanguage,
      i18n: makeI18n(),
      readLanguage,
      changeLanguage,
      os,
    }).then((value) => {
      done = true;
      return value;
    });

    // However long the store takes, the language must not be read before it is ready.
    await jest.advanceTimersByTimeAsync(5000);
    expect(initLanguage).not.toHaveBeenCalled();
    release();
    // The wait counts from readiness, not from the call: one millisecond short of it the texts
    // have been asked for but the store is still held back.
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(initLanguage).toHaveBeenCalledWith('en');
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    await expect(started).resolves.toBe(store);
  });

  // The outcome is chained behind code(), so a failing preload rejects only when the test lets it,
  // and must still lead to the prepared step.
  test.each([
    ['arrives', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('the first screen is prepared once the texts are there and its code %s, before the wait ends', async (_name, settle) => {
    const store = makeStore('en');
    const order: string[] = [];
    let texts!: () => void;
    let code!: () => void;
    const started = startUp({
      createStore: () => ({ store, ready: Promise.resolve() }),
      initLanguage: () => {
        order.push('texts');
        return new Promise<void>((resolve) => {
          texts = resolve;
        });
      },
      i18n: makeI18n(),
      readLanguage,
      changeLanguage,
      os: 'ios',
      preload: () => {
        order.push('preload');
        return new Promise<void>((resolve) => {
          code = resolve;
        }).then(settle);
      },
      prepared: (ready) => order.push(ready === store ? 'prepared' : 'another store'),
    });
    await jest.advanceTimersByTimeAsync(0);
    // The code is asked for before the texts, not after them.
    expect(order).toEqual(['preload', 'texts']);
    // With the code settled but the texts still open, nothing may be prepared yet.
    code();
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['preload', 'texts']);
    texts();
    // Advancing by zero lets promise callbacks run without using up any of the 2000 ms wait, which
    // shows that preparing comes before its end.
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['preload', 'texts', 'prepared']);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(started).resolves.toBe(store);
  });

  test('a first start with no stored language starts in Vietnamese', async () => {
    const initLanguage = jest.fn(() => Promise.resolve());
    const started = startUp({
      createStore: () => ({ store: makeStore(''), ready: Promise.resolve() }),
      initLanguage,
      i18n: makeI18n(),
      readLanguage,
      changeLanguage,
      os: 'android',
    });
    await jest.advanceTimersByTimeAsync(50);
    await started;
    expect(initLanguage).toHaveBeenCalledWith('vi');
  });

  test('a localisation layer that fails to start still lets the app start', async () => {
    // Silences the console for this test; the warning itself is not checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore('en');
    const started = startUp({
      createStore: () => ({ store, ready: Promise.resolve() }),
      initLanguage: () => Promise.reject(new Error('no resources')),
      i18n: makeI18n(),
      readLanguage,
      changeLanguage,
      os: 'android',
    });
    await jest.advanceTimersByTimeAsync(50);
    // The rejected language start must not reach the caller: the promise still resolves with the
    // same store.
    await expect(started).resolves.toBe(store);
    warn.mockRestore();
  });
});

describe('syncLanguage', () => {
  test('a switch of the language layer is stored, once', async () => {
    const store = makeStore('vi');
    const i18n = makeI18n('vi');
    syncLanguage(store, i18n, readLanguage, changeLanguage);
    // The switch is stored by a dispatch, which wakes the store listener in turn; exactly one
    // action shows that the round ends there.
    await i18n.changeLanguage('en');
    expect(store.actions).toEqual([changeLanguage('en')]);
    // Switching back to the language read at start is stored too.
    await i18n.changeLanguage('vi');
    expect(store.getState().setting.language).toBe('vi');
    expect(store.actions).toHaveLength(2);
  });

  test('a stored language change switches the layer', () => {
    const store = makeStore('vi');
    const i18n = makeI18n('vi');
    syncLanguage(store, i18n, readLanguage, changeLanguage);
    store.dispatch(changeLanguage('en'));
    expect(i18n.language).toBe('en');
    // The one action is the test's own: the layer's handler ran as well, but the store already
    // held 'en'.
    expect(store.actions).toHaveLength(1);
  });

  test('teardown stops both directions', async () => {
    const store = makeStore('vi');
    const i18n = makeI18n('vi');
    // The trailing call runs the returned teardown at once, before either side changes.
    syncLanguage(store, i18n, readLanguage, changeLanguage)();
    await i18n.changeLanguage('en');
    // Had the store still been followed, this would have moved the layer back to 'vi'. It is also
    // the only action logged, so the layer's earlier switch was not stored.
    store.dispatch(changeLanguage('vi'));
    expect(i18n.language).toBe('en');
    expect(store.actions).toHaveLength(1);
  });
});
