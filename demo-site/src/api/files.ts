/*
 * Lists the images or files open to a known user, meaning those without an owner plus the user's
 * own, and pages them; an unknown user gets an empty list.
 */
import type { Operation } from '../dispatch.ts';
import { pageOf } from '../paging.ts';
import { findUserById } from '../store.ts';

export const fileOperations: Record<string, Operation> = {
  getFilesByCache: (form, ctx) => {
    const user = findUserById(ctx.data, form.get('userID'));
    if (!user) return [];
    const list = form.get('fileMode') === 'image' ? ctx.data.files.images : ctx.data.files.files;
    const mine = list.filter((f) => f['owner'] === undefined || f['owner'] === form.get('userID'));
    return pageOf(mine, form, ['name']);
  },
};
