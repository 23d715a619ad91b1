/** The devices' builds carry every screen in their bundle and open without signal as they are. */
export function registerOfflineWorker(): void {}
