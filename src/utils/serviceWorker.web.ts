/**
 * Registers the worker the web build writes (scripts/serviceWorker.ts) once the page has
 * loaded, so its precaching never competes with the first screen. Only in a production build:
 * the development server has no worker, and a cached app there would hide every edit.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // Without it the app works as before, online only.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
