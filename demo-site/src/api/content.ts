import type { DemoContext } from '../context.ts';
import type { Operation } from '../dispatch.ts';
import type { Form } from '../form.ts';
import type { JsonObject } from '../store.ts';
import { CHANNELS } from './subscriptions.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's own day, moved by a number of days, as "yyyy-MM-dd". */
export function dayText(offset: number, today = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "19:00" as the site writes a time for people: "7:00 PM". */
export function clockText(clock: string): string {
  const [h, m] = clock.split(':').map(Number);
  if (!Number.isInteger(h) || !Number.isInteger(m)) return '';
  return `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Category ids the subscriber follows on any channel; none for the signed-out "-1". */
function followedCategories(ctx: DemoContext, subscriberID: string): Set<number> | undefined {
  if (subscriberID === '-1' || subscriberID === '') return undefined;
  return new Set(
    ctx.data.subscriptions.subscriptions
      .filter((s) => s.subscriberID === subscriberID && CHANNELS.some((c) => s[c] === 1))
      .map((s) => s.categoryId),
  );
}

/** Whether an item reaches the subscriber: signed out, the whole site's; else what they follow. */
function reaches(item: JsonObject, followed: Set<number> | undefined): boolean {
  if (!followed) return Number(item['gcdID'] ?? 0) === 0;
  return followed.has(Number(item['catID']));
}

/** A seeded article as the site sends it: its day follows today; a posted one is sent as stored. */
function newsItem(item: JsonObject): JsonObject {
  if (typeof item['dayOffset'] !== 'number') return item;
  const { dayOffset, ...rest } = item;
  return { ...rest, date: dayText(dayOffset as number) };
}

function gcdTitle(ctx: DemoContext, gcdID: number): string {
  const gcd = ctx.data.staff.gcds.find((g) => Number(g['id']) === gcdID);
  return gcd ? String(gcd['title'] ?? '') : '';
}

/** A seeded event with every field the site sends, dated from today; a posted one as stored. */
function eventItem(ctx: DemoContext, item: JsonObject): JsonObject {
  if (typeof item['dayOffset'] !== 'number') return item;
  const { dayOffset, start, end, allDay, ...rest } = item;
  const day = dayText(dayOffset as number);
  const isAllDay = allDay === true;
  const startClock = isAllDay ? '00:00' : String(start);
  const endClock = isAllDay ? '23:59' : String(end);
  const gcdID = Number(rest['gcdID'] ?? 0);
  return {
    title: '',
    currentDay: day,
    startDate: day,
    endDate: day,
    startTime: isAllDay ? '' : clockText(startClock),
    endTime: isAllDay ? '' : clockText(endClock),
    startTimeMilitary: isAllDay ? '' : startClock,
    endTimeMilitary: isAllDay ? '' : endClock,
    startDateTime: `${day}T${startClock}:00`,
    endDateTime: `${day}T${endClock}:00`,
    isAllDay,
    calID: 25,
    isRecurring: false,
    recurrenceID: 0,
    recurrence: '',
    gcdTitle: gcdTitle(ctx, gcdID),
    gcdType: gcdID ? 'class' : '',
    URL: '',
    link: '',
    RSVP: false,
    thumbnailID: 0,
    provider: '',
    MEETICONURL: '',
    ...rest,
  };
}

function subscriberEvents(form: Form, ctx: DemoContext): JsonObject {
  const subscriberID = form.get('subscriberid') ?? '-1';
  const events = ctx.data.content.events;
  if (form.has('gcdID')) {
    const gcdID = form.int('gcdID', -1);
    const schoolID = form.int('schoolID', 0);
    const mine = events.filter(
      (e) => Number(e['gcdID']) === gcdID && (schoolID === 0 || Number(e['schoolid']) === schoolID),
    );
    return { success: true, data: byStart(mine.map((e) => eventItem(ctx, e))) };
  }
  const followed = followedCategories(ctx, subscriberID);
  return {
    success: true,
    data: byStart(events.filter((e) => reaches(e, followed)).map((e) => eventItem(ctx, e))),
  };
}

/** "12/19/2026" (as the composer posts a day) or "2026-12-19" as "2026-12-19". */
function isoDay(text: string): string {
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  return us ? `${us[3]}-${pad(Number(us[1]))}-${pad(Number(us[2]))}` : text;
}

/** "7:05 PM" as "19:05"; no time (all day) as the day's start. */
function clock24(text: string): string {
  const m = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(text);
  if (!m) return '00:00';
  return `${pad((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0))}:${m[2]}`;
}

/** When an event starts, as text that sorts in time ("2027-01-09T19:00"). */
function startOf(event: JsonObject): string {
  const day = isoDay(String(event['startDate'] ?? ''));
  return `${day}T${clock24(String(event['startTime'] ?? ''))}`;
}

/** Events in the order a district's calendar lists them: soonest first (a stable sort). */
export function byStart(events: JsonObject[]): JsonObject[] {
  return [...events].sort((a, b) => startOf(a).localeCompare(startOf(b)));
}

/** News and events for the subscriber's lists, and a GCD's events. */
export const contentOperations: Record<string, Operation> = {
  getSubscriberNews: (form, ctx) => {
    const followed = followedCategories(ctx, form.get('subscriberid') ?? '-1');
    return {
      success: true,
      data: ctx.data.content.news.filter((n) => reaches(n, followed)).map(newsItem),
    };
  },
  getSubscriberEvents: subscriberEvents,
};
