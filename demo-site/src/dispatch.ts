import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from './context.ts';
import type { Form } from './form.ts';

/** One operation of an endpoint: gets the request's fields, returns the JSON reply. */
export type Operation = (form: Form, ctx: DemoContext) => unknown;

/** A route handler that runs the operation the request names. */
export function dispatch(ctx: DemoContext, operations: Record<string, Operation>) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const operation = Object.hasOwn(operations, req.operation)
      ? operations[req.operation]
      : undefined;
    if (!operation) {
      return reply.code(400).send({ success: false, error: 'Unknown operation' });
    }
    return operation(req.form, ctx);
  };
}
