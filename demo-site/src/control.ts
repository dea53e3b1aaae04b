/*
 * Lets a test drive the running site over HTTP through the shared DemoContext. Calls under
 * /__demo/ first pass a header check, then a handler reads or changes the context that the site's
 * own endpoints also use. Handlers that validate their input do so before changing anything, so a
 * 400 leaves the state as it was.
 */
import type { FastifyInstance } from 'fastify';
import { patchStyle } from './api/theme.ts';
import type { DemoContext } from './context.ts';
import { parseFault } from './faults.ts';
import { pathOf } from './form.ts';
import { makeHarder } from './harder.ts';
import { makeHostile } from './hostile.ts';
import type { JsonObject } from './store.ts';

/**
 * The request header every control call must carry. A web page cannot send
 * it to this site (the CORS rules allow no custom header), so a page a
 * developer happens to visit can neither switch faults nor read codes.
 */
export const CONTROL_HEADER = 'x-demo-control';
export const CONTROL_HEADER_VALUE = '1';

function bodyOf(body: unknown): Record<string, unknown> {
  // Lists are excluded by hand because typeof reports them as objects too; a missing, null or text
  // body also becomes an empty record, so callers can index the result directly.
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Test control under /__demo/: resets, faults, the request log, codes, chat frames, theme patches. */
export function registerControl(app: FastifyInstance, ctx: DemoContext): void {
  // onRequest runs before the body is parsed, so a refused call never reaches a handler. The hook
  // sees other paths too, hence the early return.
  app.addHook('onRequest', async (req, reply) => {
    if (!pathOf(req.url).startsWith('/__demo/')) return;
    if (req.headers[CONTROL_HEADER] !== CONTROL_HEADER_VALUE) {
      return reply
        .code(403)
        .send({ success: false, error: `control calls need the ${CONTROL_HEADER} header` });
    }
  });

  app.post('/__demo/reset', async () => {
    ctx.reset();
    return { success: true };
  });

  app.get('/__demo/faults', async () => ({ faults: ctx.faults.all() }));
  app.post('/__demo/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    // parseFault returns either a fault or a text naming the problem, so the type alone tells them
    // apart.
    if (typeof fault === 'string') return reply.code(400).send({ success: false, error: fault });
    ctx.faults.add(fault);
    return { success: true, faults: ctx.faults.all() };
  });
  app.delete('/__demo/faults', async () => {
    // This also destroys the replies that the silent mode is holding open.
    ctx.faults.clear();
    return { success: true };
  });

  app.get('/__demo/requests', async () => ctx.log.all());
  app.delete('/__demo/requests', async () => {
    ctx.log.clear();
    return { success: true };
  });

  app.get('/__demo/otp', async (req, reply) => {
    const email = String((req.query as Record<string, unknown>)['email'] ?? '')
      .trim()
      .toLowerCase();
    const code = ctx.otp.latestCode(email);
    if (!code)
      return reply.code(404).send({ success: false, error: 'No code issued for that e-mail' });
    return { success: true, email, code };
  });

  app.get('/__demo/chat/sockets', async () => ({ chatids: ctx.sockets.chatIds() }));
  app.post('/__demo/chat/push', async (req, reply) => {
    const body = bodyOf(req.body);
    // Only a missing message is refused: null goes out as the frame "null".
    if (body['message'] === undefined)
      return reply.code(400).send({ success: false, error: 'message is required' });
    if (body['chatid'] !== undefined && typeof body['chatid'] !== 'string') {
      return reply.code(400).send({ success: false, error: 'chatid must be text' });
    }
    // A text goes out as it is, so tests can send frames that are not JSON.
    const message = body['message'];
    const frame = typeof message === 'string' ? message : JSON.stringify(message);
    // Without a chatid the frame goes to all sockets; only open ones count, so sent may be 0 on
    // success.
    return { success: true, sent: ctx.sockets.push(frame, body['chatid'] as string | undefined) };
  });
  app.post('/__demo/chat/drop', async () => ({ success: true, dropped: ctx.sockets.dropAll() }));

  app.post('/__demo/hostile', async () => {
    makeHostile(ctx);
    return { success: true };
  });

  app.post('/__demo/harder', async () => {
    makeHarder(ctx);
    return { success: true };
  });

  app.post('/__demo/theme', async (req, reply) => {
    const body = bodyOf(req.body);
    // The text "3" becomes 3, while a missing id becomes NaN and fails the integer check below.
    const schoolID = Number(body['schoolID']);
    const patch = bodyOf(body['patch']);
    // The raw patch is tested because bodyOf has already turned a list into an empty record.
    if (
      !Number.isInteger(schoolID) ||
      schoolID < 1 ||
      typeof body['patch'] !== 'object' ||
      Array.isArray(body['patch'])
    ) {
      return reply
        .code(400)
        .send({ success: false, error: 'schoolID and a patch record are required' });
    }
    // The merge is shallow: a patched key replaces its whole old value, and unnamed keys stay.
    return { success: true, theme: patchStyle(ctx, schoolID, patch as JsonObject) };
  });
}
