// The phone builds carry their files with them: no service worker.
export function registerServiceWorker(_onFirstControl: () => void): void {}
