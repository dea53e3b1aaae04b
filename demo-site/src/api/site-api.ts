/*
 * Gathers the operation tables of the API modules into one and serves them from a single POST path
 * through the shared dispatcher.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { dispatch } from '../dispatch.ts';
import { accountOperations } from './account.ts';
import { albumOperations } from './albums.ts';
import { alertSettingsOperations } from './alert-sending.ts';
import { contentOperations } from './content.ts';
import { fileOperations } from './files.ts';
import { homeOperations } from './home.ts';
import { schoolOperations } from './schools.ts';
import { subscriptionOperations } from './subscriptions.ts';
import { themeOperations } from './theme.ts';

export const SITE_API_PATH = '/api/app/ajax.cfm';

export function registerSiteApi(app: FastifyInstance, ctx: DemoContext): void {
  // The tables are spread into one object, so operation names must be unique across modules: for a
  // repeated name the later table silently wins.
  app.post(
    SITE_API_PATH,
    dispatch(ctx, {
      ...schoolOperations,
      ...homeOperations,
      ...themeOperations,
      ...accountOperations,
      ...subscriptionOperations,
      ...fileOperations,
      ...contentOperations,
      ...albumOperations,
      ...alertSettingsOperations,
    }),
  );
}
