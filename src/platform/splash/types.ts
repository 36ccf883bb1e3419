export interface SplashApi {
  // Keeps the launch screen up until hide() is called.
  keepUntilHidden(): void;
  // Resolves once the launch screen is gone (or never existed).
  hide(): Promise<void>;
}
