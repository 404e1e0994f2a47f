/**
 * Registers the worker the web build writes (scripts/serviceWorker.ts) once the page has
 * loaded, so its precaching never competes with the first screen. Only in a production build:
 * the development server has no worker, and a cached app there would hide every edit.
 * `onFirstControl` runs when a newly installed worker takes a page that had none.
 */
export function registerServiceWorker(onFirstControl: () => void): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  if (serviceWorker.controller === null) {
    serviceWorker.addEventListener('controllerchange', () => onFirstControl(), { once: true });
  }
  const register = () => {
    serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // Without it the app works as before, online only.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
