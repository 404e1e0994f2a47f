import { originOf } from '../api/celebration';
import { PUBLIC_API_URL } from '../api/config';

/** The backend's origin: its pictures live under /static/, its own pages at the top level. */
export const BACKEND_ORIGIN = originOf(PUBLIC_API_URL);

/** A picture the backend serves, by its path under /static/. */
export function onImageHost(path: string): string {
  return `${BACKEND_ORIGIN}/static/${path}`;
}
