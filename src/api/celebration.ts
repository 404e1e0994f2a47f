import { PUBLIC_API_URL } from './config';

/** The scheme and host of a URL, without trusting the platform's partial URL support. */
export function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url);
  return match ? match[0] : '';
}

// The animation of a three-trophy result lives on the backend's image host.
export const CELEBRATION_GIF_URL = `${originOf(PUBLIC_API_URL)}/static/celebration.gif`;
