import type { FastifyRequest } from 'fastify';

/** One uploaded file part, held in memory until its handler stores it. */
export interface FilePart {
  field: string;
  fileName: string;
  data: Buffer;
}

/** The fields of a request in arrival order, as the site's endpoints read them. */
export class Form {
  constructor(
    readonly fields: [string, string][] = [],
    readonly files: FilePart[] = [],
  ) {}

  get(name: string): string | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }

  /** Whether the field was sent at all (an empty value counts). */
  has(name: string): boolean {
    return this.fields.some(([n]) => n === name);
  }

  int(name: string, fallback: number): number {
    const value = Number.parseInt(this.get(name) ?? '', 10);
    return Number.isFinite(value) ? value : fallback;
  }

  flag(name: string): boolean {
    const value = (this.get(name) ?? '').toLowerCase();
    return value === 'true' || value === '1';
  }

  /** A field that carries JSON text; undefined when it is missing or not JSON. */
  json(name: string): unknown {
    const text = this.get(name);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      // Bad JSON from a client is an answer ("not accepted"), not a server error.
      return undefined;
    }
  }

  file(name: string): FilePart | undefined {
    return this.files.find((f) => f.field === name);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
    operation: string;
  }
}

export const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** Reads a multipart body part by part, so the field order survives. */
export async function readForm(req: FastifyRequest): Promise<Form> {
  const form = new Form();
  if (!req.isMultipart()) return form;
  for await (const part of req.parts({
    limits: { fileSize: MAX_FILE_BYTES, files: 5, fields: 200 },
  })) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      form.files.push({ field: part.fieldname, fileName: part.filename, data });
      form.fields.push([part.fieldname, part.filename]);
    } else {
      form.fields.push([part.fieldname, String(part.value ?? '')]);
    }
  }
  return form;
}

/** The path of a request address, without its query string. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}
