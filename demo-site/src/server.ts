import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { registerAlerts } from './alerts.ts';
import { registerAlertSending } from './api/alert-sending.ts';
import { registerComposer } from './api/composer.ts';
import { registerForms } from './api/forms.ts';
import { registerSiteApi } from './api/site-api.ts';
import { registerChatApi } from './chat.ts';
import { startChatSocket } from './chat-socket.ts';
import { DemoContext } from './context.ts';
import { registerControl } from './control.ts';
import { registerDirectory } from './directory.ts';
import { faultyPayload } from './faults.ts';
import { Form, HttpError, pathOf, readForm } from './form.ts';
import { registerOtp } from './otp.ts';
import { registerPages } from './pages.ts';
import { registerPictures } from './pictures.ts';
import { datePostsRelativeTo } from './post-dates.ts';
import { registerSignup } from './signup.ts';
import { registerStatic } from './static.ts';
import { registerUploads } from './uploads.ts';
import { LOCAL_ORIGIN, appOrigins, loggerOptions, refusal } from './web.ts';
import { registerWebFonts } from './webfonts.ts';

export interface DemoSiteOptions {
  /** HTTP port; 0 picks a free one. */
  port?: number;
  /** Chat socket port; 0 picks a free one. */
  chatPort?: number;
  /** No log lines at all (tests). */
  quiet?: boolean;
  /** Origins whose pages may write; by default the app's (see `appOrigins`). */
  appOrigins?: Set<string>;
}

export interface DemoSite {
  port: number;
  chatPort: number;
  context: DemoContext;
  close(): Promise<void>;
}

const SITE_PLACEHOLDER = '{{site}}';

/** The operation a request names, by the field its endpoint uses. */
function operationOf(form: Form, query: Record<string, unknown>): string {
  for (const name of ['action', 'method', 'alert_action', 'formbuilder']) {
    const value = form.get(name);
    if (value !== undefined) return value;
  }
  if (query['q'] !== undefined) return 'q';
  if (query['dsn'] !== undefined) return 'dsn';
  return '';
}

function buildApp(ctx: DemoContext, quiet: boolean, allowed: Set<string>): FastifyInstance {
  const app = Fastify({ logger: loggerOptions(quiet), bodyLimit: 1024 * 1024 });

  // Before anything else, control calls included.
  app.addHook('onRequest', async (req, reply) => {
    const why = refusal(req, ctx.port, allowed);
    if (why) return reply.code(403).send({ success: false, error: `Refused: ${why}` });
  });

  app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    // Only what the app sends: the control header must stay out of a page's reach.
    allowedHeaders: ['Content-Type'],
  });
  app.register(multipart);

  // Control calls may come with an empty JSON body; the category lists send "{}".
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // A broken JSON body is the caller's fault: answer 400, not 500.
      done(new HttpError(400, { success: false, error: 'Body is not JSON' }), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.decorateRequest('form', null as unknown as Form);
  app.decorateRequest('operation', '');

  app.addHook('preValidation', async (req) => {
    const path = pathOf(req.url);
    req.form = path.startsWith('/__demo/') ? new Form() : await readForm(req);
    const query = (req.query ?? {}) as Record<string, unknown>;
    req.operation = operationOf(req.form, query);
    if (!path.startsWith('/__demo/') && req.method !== 'OPTIONS') {
      ctx.log.add(req.method, path, req.operation, req.form, query);
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    if (path.startsWith('/__demo/')) return;
    await ctx.faults.apply(req, reply, path);
  });

  // Fixtures write whole addresses on this site as "{{site}}/..." since the port is known only now.
  app.addHook('preSerialization', async (req, _reply, payload) => {
    const text = JSON.stringify(payload);
    const filled = text.includes(SITE_PLACEHOLDER)
      ? JSON.parse(text.replaceAll(SITE_PLACEHOLDER, ctx.siteURL))
      : payload;
    return req.replyFault ? faultyPayload(req.replyFault, filled) : filled;
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send(err.body);
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status < 500)
      return reply.code(status).send({ success: false, error: (err as Error).message });
    req.log.error({ err }, 'request failed');
    return reply.code(500).send({ success: false, error: 'Internal error' });
  });

  registerDirectory(app, ctx);
  registerSiteApi(app, ctx);
  registerSignup(app, ctx);
  registerOtp(app, ctx);
  registerAlerts(app, ctx);
  registerAlertSending(app, ctx);
  registerChatApi(app, ctx);
  registerPages(app, ctx);
  registerUploads(app, ctx);
  registerPictures(app, ctx);
  registerComposer(app, ctx);
  registerForms(app, ctx);
  registerWebFonts(app, ctx);
  registerControl(app, ctx);
  registerStatic(app, ctx);
  return app;
}

export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const quiet = options.quiet ?? false;
  const ctx = new DemoContext(quiet);
  // Seeded feed posts read as recent on the day the site runs.
  datePostsRelativeTo(ctx.data, new Date());
  ctx.onReset(() => datePostsRelativeTo(ctx.data, new Date()));
  const app = buildApp(ctx, quiet, options.appOrigins ?? appOrigins());
  // "localhost" makes fastify listen on both loopback addresses.
  await app.listen({ port: options.port ?? 8200, host: 'localhost' });
  ctx.port = (app.server.address() as AddressInfo).port;
  const chat = await startChatSocket(ctx, options.chatPort ?? 8579, quiet);
  ctx.chatPort = chat.port;
  return {
    port: ctx.port,
    chatPort: ctx.chatPort,
    context: ctx,
    async close() {
      // Uploads are known only to this process: once it ends nobody can fetch them.
      ctx.reset();
      await chat.close();
      await app.close();
    },
  };
}
