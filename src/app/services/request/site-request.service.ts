import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, firstValueFrom, throwError, timeout } from 'rxjs';

import { REQUEST_TIME_LIMIT_MS } from '../../globals';

import { JsonRecord, isRecord } from './json-record';

/** A file part of a multipart form. */
export interface FilePart {
  file: Blob;
  fileName: string;
}

export type FieldValue =
  string | number | boolean | null | undefined | readonly (string | number)[];

/** Form fields in the order they are sent (object key order is kept). */
export type FormFields = Readonly<Record<string, FieldValue | FilePart>>;

/** Form fields as name-value pairs in the order they are sent; a name may repeat. */
export type FieldPairs = readonly (readonly [string, FieldValue | FilePart])[];

/** A request that failed: no connection, an HTTP error, or a reply that is not what the operation reads. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** The list an operation builds its result from; a reply without it counts as failed. */
export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) {
    throw new RequestError(`reply has no ${what} list`);
  }
  return value;
}

/** The record an operation builds its result from; a reply without it counts as failed. */
export function requireRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) {
    throw new RequestError(`reply has no ${what} record`);
  }
  return value;
}

/** A field's value as the site server expects it in a form: always text. */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (Array.isArray(value)) {
    return value.join(',');
  }
  return String(value);
}

function isFilePart(value: unknown): value is FilePart {
  return isRecord(value) && value['file'] instanceof Blob;
}

export function buildForm(fields: FormFields | FieldPairs): FormData {
  const form = new FormData();
  const pairs = Array.isArray(fields) ? (fields as FieldPairs) : Object.entries(fields);
  for (const [name, value] of pairs) {
    if (isFilePart(value)) {
      form.append(name, value.file, value.fileName);
    } else {
      form.append(name, fieldText(value as FieldValue));
    }
  }
  return form;
}

/** How long one request may wait for its whole reply, in milliseconds. */
export const REQUEST_TIME_LIMIT = new InjectionToken<number>('REQUEST_TIME_LIMIT', {
  providedIn: 'root',
  factory: () => REQUEST_TIME_LIMIT_MS,
});

/**
 * The one way the app talks to the site server and the site directory:
 * a POST whose body is a multipart form (or empty), answered by one JSON
 * document. Every failure rejects with a RequestError, so callers decide
 * what the user sees; a reply that does not come within the time limit is
 * a failure too (the request is cancelled). Nothing here retries.
 */
@Injectable({ providedIn: 'root' })
export class SiteRequestService {
  private readonly http = inject(HttpClient);
  private readonly timeLimit = inject(REQUEST_TIME_LIMIT);

  /**
   * POST a multipart form; an absent `fields` sends an empty body. Pairs
   * carry forms that name a field more than once.
   */
  post<T = unknown>(url: string, fields?: FormFields | FieldPairs): Promise<T> {
    const body = fields ? buildForm(fields) : null;
    return this.send<T>(this.http.post(url, body, { responseType: 'text' }));
  }

  /** POST a JSON body (the few endpoints that take their values in the address). */
  postJson<T = unknown>(url: string, body: unknown): Promise<T> {
    return this.send<T>(this.http.post(url, body, { responseType: 'text' }));
  }

  get<T = unknown>(url: string): Promise<T> {
    return this.send<T>(this.http.get(url, { responseType: 'text' }));
  }

  private async send<T>(reply: Observable<string>): Promise<T> {
    const limited = reply.pipe(
      timeout({
        first: this.timeLimit,
        with: () => throwError(() => new RequestError('no reply in time')),
      }),
    );
    let text: string;
    try {
      text = await firstValueFrom(limited);
    } catch (err) {
      if (err instanceof RequestError) {
        throw err;
      }
      // HttpClient rejects with HttpErrorResponse for network and HTTP errors.
      const status = err instanceof HttpErrorResponse ? err.status : 0;
      throw new RequestError(`request failed (${status})`, status);
    }
    if (!text || !text.trim()) {
      throw new RequestError('empty reply');
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new RequestError('reply is not JSON');
    }
  }
}
