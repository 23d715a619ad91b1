/**
 * The worker the web export carries (scripts/offline-worker.mjs writes it beside the page): it
 * stores every file of the export, so a reload or a second visit opens without signal. The
 * development server and Jest have no such file, so only a production build registers it.
 * Registering also looks for a new export; its worker waits until every page of the old one is
 * closed, and nothing here reloads a page to hurry it (the user may be typing).
 */
const WORKER_ADDRESS = '/service-worker.js';

export function registerOfflineWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without the worker the page works as before, online only: nothing the user entered hangs
    // on it, so a failure is only noted.
    navigator.serviceWorker.register(WORKER_ADDRESS).catch((error: unknown) => {
      console.warn('The offline copy of the app could not be set up:', error);
    });
  };
  // After the page's own downloads, so storing the copy does not hold up the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
