/*
 * Serves the category list for the site's editor and takes in what the editor submits. A
 * submission passes the author, type, title and school checks in that order, and nothing is stored
 * until all have passed. It is then kept twice: as raw fields in the composer's submissions, and
 * as a news or event entry in ctx.data.content, with dates and times rewritten by the small text
 * helpers. Those helpers answer an empty string for input they can't parse.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import type { JsonObject } from '../store.ts';

export const CATEGORIES_PATH = '/api/getCategoriesBySchool.cfm';
export const EDITOR_SUBMIT_PATH = '/ajax/editor/submitEdit.cfm';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "12/19/2026" as the news list writes its days: "December 19, 2026". */
function listDate(text: string | undefined): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return '';
  // Number drops leading zeros, so "01/05/2026" becomes "January 5, 2026". The month is taken down
  // by one because the array starts at 0.
  return `${MONTHS[Number(match[1]) - 1]} ${Number(match[2])}, ${match[3]}`;
}

/** "9:15:00 AM" as the list writes times: "9:15 AM"; the all-day mark as no time. */
function listTime(text: string | undefined): string {
  const match = /^(\d{1,2}):(\d{2}):\d{2} ([AP]M)$/.exec(text ?? '');
  return match ? `${match[1]}:${match[2]} ${match[3]}` : '';
}

/** "9:0 am" as the event composer sends it: "9:00 AM". */
function eventTime(text: string | undefined): string {
  const match = /^(\d{1,2}):(\d{1,2}) (am|pm)$/.exec(text ?? '');
  if (!match) return '';
  // Hour 0 is written as 12 on a twelve-hour clock, so "0:5 am" becomes "12:05 AM".
  const hour = Number(match[1]) === 0 ? 12 : Number(match[1]);
  return `${hour}:${match[2].padStart(2, '0')} ${match[3].toUpperCase()}`;
}

/** The site's editor: the categories a school posts under, and stored news and events. */
export function registerComposer(app: FastifyInstance, ctx: DemoContext): void {
  app.post(CATEGORIES_PATH, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const type = String(query['type'] ?? '');
    const schoolID = String(query['schoolID'] ?? '');
    if (type !== 'news' && type !== 'cal') {
      return reply.code(400).send({ success: false, error: 'type must be news or cal' });
    }
    if (!ctx.data.schools.some((s) => String(s['id']) === schoolID)) {
      return reply.code(404).send({ success: false, error: 'Unknown school' });
    }
    // A school without its own list for this type gets the shared fallback list.
    const categories = ctx.data.composer[type][schoolID] ?? ctx.data.composer.fallback[type];
    return { success: true, categories };
  });

  app.post(EDITOR_SUBMIT_PATH, async (req) => {
    const form = req.form;
    const type = form.get('editor_type');
    // The id is matched against dbid, and only on records of type "user", so another kind of
    // record with the same dbid can't be taken for the author.
    const author = ctx.data.users.find(
      (u) =>
        u.record['type'] === 'user' && String(u.record['dbid']) === form.get('editor_author_id'),
    );
    if (!author || !author.record['isAdmin']) {
      return { success: false, error: 'Only administrators may post' };
    }
    if (type !== 'news' && type !== 'cal') return { success: false, error: 'Unknown editor type' };
    const title = (form.get('editor_title') ?? '').trim();
    if (!title) return { success: false, error: 'A title is required' };
    // An article posted with no school chosen is the district's own.
    const schoolid = Number(form.get('SchoolID') || 1);
    // The comparison is strict against a number, so text that isn't numeric turns into NaN and
    // matches no school.
    if (!ctx.data.schools.some((s) => s['id'] === schoolid)) {
      return { success: false, error: 'Unknown school' };
    }
    // The id is taken before the push: the first submission gets 701, the second 702. It stays
    // unique only while submissions are never removed.
    const id = 700 + ctx.data.composer.submissions.length + 1;
    ctx.data.composer.submissions.push({ id, type, fields: form.fields });
    const desc = form.get('editor_content') ?? '';
    if (type === 'news') {
      // New entries go to the front of the list. They carry no dayOffset, which is how content.ts
      // tells them from seeded ones and sends them as stored.
      ctx.data.content.news.unshift({
        id,
        date: listDate(form.get('editor_date_start')),
        time: listTime(form.get('editor_publish_time')),
        title,
        schoolid,
        desc,
      });
    } else {
      const start = form.get('event_start_date') ?? '';
      // The start time alone decides isAllDay. The end time is tested for the same mark
      // separately, so a timed start with an all-day end keeps its start time and has an empty end
      // time.
      const allDay = form.get('event_start_time') === '--All Day--';
      const event: JsonObject = {
        id,
        title,
        currentDay: start,
        startDate: start,
        endDate: form.get('event_end_date') ?? '',
        startTime: allDay ? '' : eventTime(form.get('event_start_time')),
        endTime:
          form.get('event_end_time') === '--All Day--' ? '' : eventTime(form.get('event_end_time')),
        isAllDay: allDay,
        schoolid,
        catID: Number(form.get('editor_category')),
        description: desc,
        address: form.get('editor_map_address') ?? '',
        isRecurring: form.get('editor_repeat_type') !== '0',
        attachments: [],
      };
      ctx.data.content.events.unshift(event);
    }
    return { success: true, id };
  });
}
