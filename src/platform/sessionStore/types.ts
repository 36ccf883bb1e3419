// Text kept only while the app runs: a browser tab's session, a phone app's process.
export interface SessionStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}
