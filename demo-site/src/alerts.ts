/*
 * Answers the alerts endpoint by joining subscription listing, subscription changes and the phone
 * operations into one dispatched table. The route checks the alert_post field first, so a request
 * without "true" there gets a 400 and reaches no operation.
 */
import type { FastifyInstance } from 'fastify';
import { phoneOperations } from './api/alert-sending.ts';
import { changeSubscriptions, subscribedGcds } from './api/subscriptions.ts';
import type { DemoContext } from './context.ts';
import { dispatch } from './dispatch.ts';

export const ALERTS_PATH = '/ajax/Alerts/post.cfm';

export function registerAlerts(app: FastifyInstance, ctx: DemoContext): void {
  const operations = dispatch(ctx, {
    getSubscribedGCDS: (form) => {
      // "allSchoolIDS" false narrows the list to the GCDs of the one school named.
      const school = form.get('allSchoolIDS') === 'false' ? form.get('schoolid') : undefined;
      const gcds = subscribedGcds(ctx, form.get('subscriberId') ?? '').filter(
        (g) => school === undefined || String(g['schoolId']) === school,
      );
      // A negative offset becomes 0 and a page holds at least one row. With 250 matches, from 200
      // and itemsPerPage 100 give the last 50, while total stays 250 because it is counted before
      // the slice.
      const from = Math.max(0, form.int('from', 0));
      const perPage = Math.max(1, form.int('itemsPerPage', 100));
      return {
        success: true,
        data: { gcds: gcds.slice(from, from + perPage), total: gcds.length },
      };
    },
    setCategorySubscriptions: (form) => changeSubscriptions(ctx, form),
    ...phoneOperations(ctx),
  });
  app.post(ALERTS_PATH, async (req, reply) => {
    if (req.form.get('alert_post') !== 'true') {
      return reply.code(400).send({ success: false, error: 'alert_post must be "true"' });
    }
    return operations(req, reply);
  });
}
