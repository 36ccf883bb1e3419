export interface UpdatesApi {
  // One check for a newer script bundle per app start; a found bundle is fetched in the background
  // and runs from the next start. Never rejects.
  checkOnStart(): Promise<void>;
}
