/*
 * Keeps which categories each subscriber follows and on which channels, and answers the screens
 * that show this. A subscription is one record per subscriber and category with a 0 or 1 for each
 * channel. Changes pick their target categories first, then set channels, then drop the records
 * left with no channel on. Readers therefore treat a missing record and an all-zero record alike.
 */
import type { DemoContext } from '../context.ts';
import { pushHistory } from './alert-sending.ts';
import type { Operation } from '../dispatch.ts';
import type { Form } from '../form.ts';
import { findUserById, type Category, type JsonObject, type Subscription } from '../store.ts';

export const CHANNELS = ['sendEmail', 'sendPush', 'sendPhonecall', 'sendSMS'] as const;

/**
 * Turns "12, x,7" into [12, 7]; missing or empty text gives an empty list, which callers give a
 * meaning of its own.
 */
function idList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((id) => Number.parseInt(id.trim(), 10))
    .filter((id) => Number.isInteger(id));
}

function subscriptionOf(
  ctx: DemoContext,
  subscriberID: string,
  categoryId: number,
): Subscription | undefined {
  return ctx.data.subscriptions.subscriptions.find(
    (s) => s.subscriberID === subscriberID && s.categoryId === categoryId,
  );
}

function isSubscribed(sub: Subscription | undefined): boolean {
  return !!sub && CHANNELS.some((c) => sub[c] === 1);
}

/** A module's categories with this subscriber's channels, as the subscription screens read them. */
export function moduleState(
  ctx: DemoContext,
  subscriberID: string,
  modID: number,
  schoolIDs: number[],
  gcdID: number,
) {
  // An empty school list means no restriction by school here, unlike in targetCategories, where it
  // matches nothing unless categories are named.
  const categories = ctx.data.subscriptions.categories.filter(
    (c) =>
      c.modid === modID &&
      c.gcdid === gcdID &&
      (schoolIDs.length === 0 || schoolIDs.includes(c.schoolid)),
  );
  const availableCategories = categories.map((c) => {
    const sub = subscriptionOf(ctx, subscriberID, c.id);
    // Without a record each channel reads as 0, so the result has all the channel keys either way.
    const subscriptions = Object.fromEntries(CHANNELS.map((ch) => [ch, sub?.[ch] ?? 0]));
    return { id: c.id, name: c.name, schoolid: c.schoolid, gcdid: c.gcdid, subscriptions };
  });
  const subscribedCats = categories
    .filter((c) => isSubscribed(subscriptionOf(ctx, subscriberID, c.id)))
    .map((c) => ({ id: c.id, schoolid: c.schoolid }));
  return { availableCategories, subscribedCats };
}

/** The categories a subscription change names: all of the schools (and GCD), or the listed ones. */
function targetCategories(ctx: DemoContext, form: Form): Category[] {
  const modID = form.int('modid', -1);
  const schools = idList(form.get('schoolid'));
  const gcdID = form.int('gcdid', 0);
  // A 0 names no category, so "0" counts as an empty list and the choice falls to schools and GCD.
  const named = idList(form.get('categoryids')).filter((id) => id !== 0);
  return ctx.data.subscriptions.categories.filter((c) => {
    if (c.modid !== modID) return false;
    if (form.flag('subscribeAll') || named.length === 0)
      return schools.includes(c.schoolid) && c.gcdid === gcdID;
    // Named categories need only belong to the module; the school and GCD fields are not
    // consulted.
    return named.includes(c.id);
  });
}

/** Applies setCategorySubscriptions; the channels not sent stay as they were. */
export function changeSubscriptions(ctx: DemoContext, form: Form): JsonObject {
  const subscriberID = form.get('subscriberid') ?? '';
  if (!findUserById(ctx.data, subscriberID)) return { success: false, error: 'Unknown subscriber' };
  const unsubscribe = form.flag('unsubscribe');
  // Presence is what counts here: a channel sent as off is still a channel to change.
  const sent = CHANNELS.filter((ch) => form.has(ch));
  const targets = targetCategories(ctx, form);
  const store = ctx.data.subscriptions;
  for (const category of targets) {
    let sub = subscriptionOf(ctx, subscriberID, category.id);
    if (!sub) {
      sub = {
        subscriberID,
        categoryId: category.id,
        sendEmail: 0,
        sendPush: 0,
        sendPhonecall: 0,
        sendSMS: 0,
      };
      store.subscriptions.push(sub);
    }
    // With no channel sent, the change covers all of them: a subscribe turns each on, an
    // unsubscribe turns each off. If just sendEmail is sent and on, sendEmail becomes 1 and an
    // existing sendPush of 1 stays.
    for (const ch of sent.length ? sent : CHANNELS) {
      sub[ch] = unsubscribe ? 0 : form.flag(ch) || !sent.length ? 1 : 0;
    }
  }
  // Replaces the array instead of editing it, so a reference taken before this line goes stale.
  store.subscriptions = store.subscriptions.filter(isSubscribed);
  return { success: true, updated: targets.length };
}

/** The GCDs a subscriber follows: those with a subscribed alert category. */
export function subscribedGcds(ctx: DemoContext, subscriberID: string): JsonObject[] {
  // A Set, because several categories can belong to one GCD, which should then be listed once.
  const gcdIds = new Set(
    ctx.data.subscriptions.categories
      .filter((c) => c.gcdid > 0 && isSubscribed(subscriptionOf(ctx, subscriberID, c.id)))
      .map((c) => c.gcdid),
  );
  return ctx.data.staff.gcds
    .filter((g) => gcdIds.has(Number(g['id'])))
    .map((g) => ({ ...g, gcdid: g['id'], schoolId: g['schoolID'], subscribed: true }));
}

export const subscriptionOperations: Record<string, Operation> = {
  getAllSubscriptions: (form, ctx) =>
    moduleState(
      ctx,
      form.get('subscriberID') ?? '',
      form.int('modID', -1),
      idList(form.get('schoolIDs')),
      form.int('gcdID', 0),
    ),

  getPushHistory: (form, ctx) => pushHistory(ctx, form.int('gcdID', 0)),
};
