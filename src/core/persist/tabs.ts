// The app's other tabs on this device (browsers only): they share one storage, so each write of a
// slice is made while no other tab writes it, first taking in what another tab wrote since, and is
// then announced, so the other tabs show it at once.
export interface TabLink {
  exclusive<T>(slice: string, work: () => Promise<T>): Promise<T>;
  // True once another tab of the app has been heard from.
  others(): boolean;
  announce(slice: string): void;
  listen(onWritten: (slice: string) => void): () => void;
}

const CHANNEL = 'velomarProject.tabs';

interface Note {
  kind: 'hello' | 'here' | 'written';
  slice?: string;
}

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export const browserTabs = (): TabLink | null => {
  const scope = globalThis as { BroadcastChannel?: typeof BroadcastChannel; navigator?: { locks?: LockManagerLike } };
  const locks = scope.navigator?.locks;
  if (typeof scope.BroadcastChannel !== 'function' || !locks || typeof locks.request !== 'function') return null;
  const channel = new scope.BroadcastChannel(CHANNEL);
  const listeners = new Set<(slice: string) => void>();
  let heard = false;
  channel.onmessage = (event: MessageEvent<Note>) => {
    const note = event.data;
    heard = true;
    if (note?.kind === 'hello') channel.postMessage({ kind: 'here' } satisfies Note);
    if (note?.kind === 'written' && typeof note.slice === 'string') listeners.forEach((listener) => listener(note.slice as string));
  };
  channel.postMessage({ kind: 'hello' } satisfies Note);
  return {
    exclusive: (slice, work) => locks.request(`${CHANNEL}.${slice}`, work),
    others: () => heard,
    announce: (slice) => channel.postMessage({ kind: 'written', slice } satisfies Note),
    listen(onWritten) {
      listeners.add(onWritten);
      return () => listeners.delete(onWritten);
    },
  };
};
