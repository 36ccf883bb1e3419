/* eslint-disable @typescript-eslint/no-require-imports -- the point is when each layer is required */

// The bundler evaluates a module when it is first required. Evaluating the whole app at once
// holds a slow phone's page for most of a second, so the browser evaluates it a layer per task:
// React, its renderer, the view layer, the state and text libraries, navigation, the app's store
// and texts, then the app itself, which registers and draws its first screen. Each layer is a
// module of plain imports (or named re-exports), so the libraries resolve as the app's own imports
// do. The worker that keeps the stored state starts first, beside all of it.
const LAYERS: readonly (() => unknown)[] = [
  () => require('./layers/react'),
  () => require('./layers/reactDom'),
  () => require('./layers/viewCore'),
  () => require('./layers/viewAnimated'),
  () => require('./layers/view'),
  () => require('./layers/state'),
  () => require('./layers/texts'),
  () => require('./layers/navigation'),
  () => require('./layers/core'),
  () => require('./layers/appTexts'),
  () => require('./startApp'),
];

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

void (async () => {
  require('../../platform/persistWorker').prestartPersistWorker();
  for (const layer of LAYERS) {
    await nextTask();
    layer();
  }
})().catch((error: unknown) => console.error('start-up failed', error));
