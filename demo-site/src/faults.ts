import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

export const FAULT_MODES = [
  'status500',
  'notjson',
  'emptydata',
  'wrongtypes',
  'delay',
  'refused',
  'silent',
  'numericflags',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path?: string;
  /** Operation name: action, method, alert_action or formbuilder field, or "q"/"dsn" of the directory. */
  action?: string;
  mode: FaultMode;
  delayMs?: number;
  /** How many matching requests it hits; unlimited when missing. */
  times?: number;
}

const MAX_DELAY_MS = 120_000;

declare module 'fastify' {
  interface FastifyRequest {
    replyFault?: 'emptydata' | 'wrongtypes' | 'numericflags';
  }
}

/** Parses a fault from a control request; a text describing the problem when it is unusable. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (!FAULT_MODES.includes(b['mode'] as FaultMode))
    return `mode must be one of ${FAULT_MODES.join(', ')}`;
  const fault: Fault = { mode: b['mode'] as FaultMode };
  for (const key of ['path', 'action'] as const) {
    if (b[key] === undefined) continue;
    if (typeof b[key] !== 'string') return `${key} must be text`;
    fault[key] = b[key];
  }
  if (b['times'] !== undefined) {
    if (!Number.isInteger(b['times']) || (b['times'] as number) < 1)
      return 'times must be a whole number above 0';
    fault.times = b['times'] as number;
  }
  if (b['delayMs'] !== undefined) {
    if (typeof b['delayMs'] !== 'number' || b['delayMs'] < 0)
      return 'delayMs must be a number of milliseconds';
    fault.delayMs = Math.min(b['delayMs'], MAX_DELAY_MS);
  }
  return fault;
}

export class Faults {
  private list: Fault[] = [];
  /** Replies held open by the silent mode; ended when the faults are cleared. */
  private readonly held = new Set<ServerResponse>();

  add(fault: Fault): void {
    this.list.push(fault);
  }

  /** Drops every fault and ends the connections the silent mode holds. */
  clear(): void {
    this.list = [];
    for (const response of this.held) response.destroy();
    this.held.clear();
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** The first fault for this request; each hit uses up one of its `times`. */
  take(path: string, operation: string): Fault | undefined {
    const fault = this.list.find(
      (f) =>
        (f.path === undefined || f.path === path) &&
        (f.action === undefined || f.action === operation),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Applies the fault for a request; true when the reply has been sent here. */
  async apply(req: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    const fault = this.take(path, req.operation);
    if (!fault) return false;
    switch (fault.mode) {
      case 'status500':
        await reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
        return true;
      case 'notjson':
        await reply
          .code(200)
          .type('text/plain; charset=utf-8')
          .send('Error Occurred While Processing Request');
        return true;
      case 'refused':
        // A well-formed answer saying the operation was not carried out.
        await reply.code(200).send({ success: false, error: 'The site refused the request' });
        return true;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 5000));
        return false;
      case 'silent': {
        // Not an error, just no answer: the connection stays open with nothing sent.
        reply.hijack();
        const response = reply.raw;
        this.held.add(response);
        response.on('close', () => this.held.delete(response));
        return true;
      }
      default:
        req.replyFault = fault.mode;
        return false;
    }
  }
}

/** A value of another JSON type than the one given. */
function wrongType(value: unknown): unknown {
  if (Array.isArray(value)) return 'not a list';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'object':
      return 'not a record';
    case 'string':
      return 12345;
    case 'number':
      return 'NaN';
    case 'boolean':
      return 'yes';
    default:
      return null;
  }
}

/** The reply as the emptydata, wrongtypes and numericflags faults change it. */
export function faultyPayload(
  mode: 'emptydata' | 'wrongtypes' | 'numericflags',
  payload: unknown,
): unknown {
  if (mode === 'emptydata') return Array.isArray(payload) ? {} : { data: [] };
  if (mode === 'numericflags') {
    // A site that writes its flags as 1 and 0, as older server code does.
    if (Array.isArray(payload) || typeof payload !== 'object' || payload === null) return payload;
    return Object.fromEntries(
      Object.entries(payload).map(([k, v]) => [k, typeof v === 'boolean' ? Number(v) : v]),
    );
  }
  if (Array.isArray(payload) || typeof payload !== 'object' || payload === null)
    return wrongType(payload);
  return Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, wrongType(v)]));
}
