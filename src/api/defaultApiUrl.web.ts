/** The web build is served by the backend itself, so the API lives on the page's own origin. */
export function defaultApiUrl(): string {
  return `${window.location.origin}/api`;
}
