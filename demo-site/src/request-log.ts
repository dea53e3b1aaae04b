import { createHash } from 'node:crypto';
import type { Form } from './form.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The operation name, or null for endpoints that name none. */
  operation: string | null;
  /** Form fields in arrival order; file parts show their file name. */
  fields: [string, string][];
  /** Values the request carried in its address, secrets blanked. */
  query: [string, string][];
}

export const REDACTED = '[redacted]';
// Passwords, one-time codes and keys: blanked.
const SECRET_NAME = /pass|secret|otp|jwt|api.?key/i;
// Tokens: shown by a short fingerprint, so a test can tell which token was sent.
const TOKEN_NAME = /token/i;
// What the app sends when it has no token: no secret to hide.
const NO_TOKEN = new Set(['', 'null']);

/** The stand-in for a token in the log: the first 8 hex digits of its SHA-256. */
export function tokenFingerprint(value: string): string {
  return `[token ${createHash('sha256').update(value).digest('hex').slice(0, 8)}]`;
}

/** A value as the log shows it, judged by the name it came under. */
function redactValue(name: string, value: string): string {
  if (SECRET_NAME.test(name)) return REDACTED;
  if (TOKEN_NAME.test(name)) return NO_TOKEN.has(value) ? value : tokenFingerprint(value);
  return value;
}

/** Blanks secret members inside JSON text fields (the one-time-code `args`). */
function redactJsonText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: nothing inside it to pick out.
    return text;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return text;
  const entries = Object.entries(parsed);
  const hidden = (k: string) => SECRET_NAME.test(k) || TOKEN_NAME.test(k);
  if (!entries.some(([k]) => hidden(k))) return text;
  return JSON.stringify(
    Object.fromEntries(entries.map(([k, v]) => [k, hidden(k) ? redactValue(k, String(v)) : v])),
  );
}

export function redactPairs(pairs: [string, string][]): [string, string][] {
  return pairs.map(([name, value]) => {
    if (name === 'args') return [name, redactJsonText(value)];
    return [name, redactValue(name, value)];
  });
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(
    method: string,
    path: string,
    operation: string,
    form: Form,
    query: Record<string, unknown>,
  ): void {
    const queryPairs: [string, string][] = Object.entries(query).map(([k, v]) => [k, String(v)]);
    this.entries.push({
      method,
      path,
      operation: operation || null,
      fields: redactPairs(form.fields),
      query: redactPairs(queryPairs),
    });
  }

  all(): LoggedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
