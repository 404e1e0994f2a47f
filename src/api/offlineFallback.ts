import { isRequestError } from './client';

/**
 * The request's answer; when it never reached the backend (no network, no answer at all), the
 * copy kept on the device instead, if there is one. An answer of the backend, a refusal
 * included, always stands.
 */
export async function orKeptCopy<T>(
  request: () => Promise<T>,
  keptCopy: () => Promise<T | null>,
): Promise<T> {
  try {
    return await request();
  } catch (err) {
    if (isRequestError(err) && err.response === undefined) {
      const copy = await keptCopy();
      if (copy !== null) return copy;
    }
    throw err;
  }
}
