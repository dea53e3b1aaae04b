import type { Operation } from '../dispatch.ts';

/** News and events for the subscriber's lists (the detail screens read them field by field). */
export const contentOperations: Record<string, Operation> = {
  getSubscriberNews: (_form, ctx) => ({ data: ctx.data.content.news }),
  getSubscriberEvents: (_form, ctx) => ({ data: ctx.data.content.events }),
};
