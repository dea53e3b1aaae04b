import type { FastifyServerOptions } from 'fastify';
import { pathOf } from './form.ts';

/** The app's own origins during development and browser tests. */
export const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Logs method and path only: the sign-up address carries a password. */
export function loggerOptions(quiet: boolean): FastifyServerOptions['logger'] {
  if (quiet) return false;
  return {
    serializers: {
      req: (req: { method: string; url: string }) => ({
        method: req.method,
        path: pathOf(req.url),
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}
