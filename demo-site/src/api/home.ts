/*
 * Answers the home page calls: a school's icons and slides, the shared side navigation and a
 * school's post feed. The operations read and write the site's data in the context directly, so a
 * saved icon list is what the next read returns. Both save operations go through one helper, which
 * checks the sent list before it stores anything.
 */
import type { DemoContext } from '../context.ts';
import type { Operation } from '../dispatch.ts';
import type { Form } from '../form.ts';
import type { JsonObject } from '../store.ts';

export function iconsOf(ctx: DemoContext, schoolID: string): JsonObject[] {
  const { icons } = ctx.data.icons;
  // A saved empty list stays empty: the default applies when a school has no entry at all.
  return icons[schoolID] ?? icons['default'] ?? [];
}

/** An icon list as an editor sends it: JSON text of a list of records. */
function parseIconList(form: Form): JsonObject[] | undefined {
  const list = form.json('leftNavItems');
  if (!Array.isArray(list)) return undefined;
  // One item that is not a record rejects the whole list, so a save is never partial.
  if (!list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item)))
    return undefined;
  return list as JsonObject[];
}

function saveIcons(form: Form, ctx: DemoContext, sideNav: boolean): unknown {
  const list = parseIconList(form);
  if (!list)
    return {
      success: false,
      data: { success: false, error: 'leftNavItems must be a JSON list of icons' },
    };
  // The side navigation is a single list for the whole site, so this branch ends before schoolID
  // is read.
  if (sideNav) {
    ctx.data.icons.sideNav = list;
    return { success: true, data: { success: true, saved: list.length } };
  }
  // Parts that are not plain digits are dropped: "3, x,7" gives ['3', '7'].
  const schoolIDs = (form.get('schoolID') ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d+$/.test(id));
  if (schoolIDs.length === 0)
    return { success: false, data: { success: false, error: 'schoolID is required' } };
  // Each school gets its own copy, so a later change to one school's records cannot show up in
  // another's.
  for (const id of schoolIDs) ctx.data.icons.icons[id] = structuredClone(list);
  return {
    success: true,
    data: { success: true, saved: list.length, schools: schoolIDs.map(Number) },
  };
}

/** The feed of one school: the district's feed holds every school's chat posts. */
export function postsFor(ctx: DemoContext, schoolId: number): JsonObject[] {
  // Posts from sources other than chats pass for each school.
  return ctx.data.posts.posts.filter(
    (p) => p['source'] !== 'chats' || schoolId === 1 || p['schoolId'] === schoolId,
  );
}

export const homeOperations: Record<string, Operation> = {
  getIconsAndSlides: (form, ctx) => {
    const schoolID = String(form.int('schoolID', 1));
    const { slides } = ctx.data.icons;
    return {
      success: true,
      data: { items: iconsOf(ctx, schoolID) },
      slides: slides[schoolID] ?? slides['1'] ?? [],
    };
  },

  getLeftNavItems: (_form, ctx) => ctx.data.icons.sideNav,

  setIcons: (form, ctx) => saveIcons(form, ctx, false),

  setLeftNavItems: (form, ctx) => saveIcons(form, ctx, true),

  getSocialMediaPosts: (form, ctx) => {
    const data = postsFor(ctx, form.int('schoolId', 1));
    const has = (source: string) => data.some((p) => p['source'] === source);
    return {
      twitterAccount: ctx.data.posts.twitterAccount,
      facebookAccount: ctx.data.posts.facebookAccount,
      data,
      hasChatPosts: has('chats'),
      hasFacebookPosts: has('facebook'),
      hasTwitterPosts: has('twitter'),
    };
  },
};
