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
const SECRET_NAME = /pass|secret/i;

/** Blanks password members inside JSON text fields (the one-time-code `args`). */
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
  if (!entries.some(([k]) => SECRET_NAME.test(k))) return text;
  return JSON.stringify(
    Object.fromEntries(entries.map(([k, v]) => [k, SECRET_NAME.test(k) ? REDACTED : v])),
  );
}

export function redactPairs(pairs: [string, string][]): [string, string][] {
  return pairs.map(([name, value]) => {
    if (SECRET_NAME.test(name)) return [name, REDACTED];
    if (name === 'args') return [name, redactJsonText(value)];
    return [name, value];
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
