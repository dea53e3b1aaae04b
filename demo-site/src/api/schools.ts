/*
 * Answers lookups of schools, staff and GCDs from the site's data, with school 1 matching the rows
 * of every school.
 */
import type { Operation } from '../dispatch.ts';

export const schoolOperations: Record<string, Operation> = {
  getSchools: (_form, ctx) => ({ data: ctx.data.schools }),

  getStaff: (form, ctx) => {
    // The fallback is -1, not 1, so a call without a school does not get the full list.
    const schoolID = form.int('schoolID', -1);
    return {
      data: ctx.data.staff.staff.filter((s) => s['schoolID'] === schoolID || schoolID === 1),
    };
  },

  getGCDS: (form, ctx) => {
    const schoolID = form.int('schoolID', -1);
    const filter = form.get('filter') ?? 'all';
    const gcds = ctx.data.staff.gcds.filter(
      (g) =>
        (schoolID === 1 || g['schoolID'] === schoolID) &&
        (filter === 'all' || g['type'] === filter),
    );
    return { data: gcds };
  },
};
