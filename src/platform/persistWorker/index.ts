import type { WorkerPort } from './types';

// The phones keep their slices through the native storage and cipher modules: no worker here.
export const startPersistWorker = (): Worker | null => null;
export const prestartPersistWorker = (): void => undefined;
export const startInPage = (): WorkerPort | null => null;
