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

/**
 * Whether a request names this site by its own loopback name and port. A page
 * served under another name that resolves to loopback (DNS rebinding) names
 * that other host and is refused.
 */
export function isOwnHost(host: string | undefined, port: number): boolean {
  return ['localhost', '127.0.0.1', '[::1]'].some((name) => host === `${name}:${port}`);
}

function portOf(value: string | undefined, fallback: number): number {
  const port = Number.parseInt(value ?? '', 10);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

/**
 * The app's origins, whose pages may write to this site: the app and the
 * global app builds on APP_PORT and APP_GLOBAL_PORT (what `npm start` and the
 * browser tests serve them on, 8100 and 8101 by default), each under both
 * loopback names, and any listed in DEMO_APP_ORIGINS (comma-separated).
 */
export function appOrigins(env: Record<string, string | undefined> = process.env): Set<string> {
  const app = portOf(env['APP_PORT'], 8100);
  const global = portOf(env['APP_GLOBAL_PORT'], app + 1);
  const origins = [app, global].flatMap((port) => [
    `http://localhost:${port}`,
    `http://127.0.0.1:${port}`,
  ]);
  const listed = (env['DEMO_APP_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  return new Set([...origins, ...listed]);
}

/** Methods that only read: any page may send them (CORS still keeps their replies in). */
const READING = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Why a request must be refused, or null: a Host that is not this site's own,
 * or a write whose Origin is neither an app origin nor this site. A request
 * without an Origin (the tests' own calls, curl) is not a page's.
 */
export function refusal(
  req: { method: string; headers: Record<string, string | string[] | undefined> },
  port: number,
  allowed: Set<string>,
): string | null {
  const host = req.headers['host'];
  if (!isOwnHost(typeof host === 'string' ? host : undefined, port)) {
    return 'unknown host';
  }
  const origin = req.headers['origin'];
  if (READING.has(req.method) || origin === undefined) {
    return null;
  }
  const own = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
  return typeof origin === 'string' && (allowed.has(origin) || own.includes(origin))
    ? null
    : 'writes only from the app';
}
