import type { Page } from '@playwright/test';

/** Every request the page sends to the backend's API from now on, as "METHOD /api/path". */
export function watchApiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}
