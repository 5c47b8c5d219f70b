/**
 * Registers the service worker of the build, which precaches the app so that
 * it starts offline, once the page has loaded: start-up comes first.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  addEventListener("load", () => {
    void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
  });
}
