import { RequestError } from './site-request.service';

/** How long a screen waits for the site before it says the request failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The request's outcome, or a RequestError once `ms` have passed without one,
 * so that no screen waits for ever on a site that never answers.
 */
export function withinTimeLimit<T>(request: Promise<T>, ms = REQUEST_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestError('no reply in time')), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
