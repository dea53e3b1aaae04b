import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import type { Operation } from '../dispatch.ts';
import { HOSTILE_MARKUP } from '../hostile.ts';
import type { JsonObject } from '../store.ts';

export const CATEGORIES_PATH = '/api/getCatsBySchool.cfm';
export const SEND_PATH = '/api/sendGroupNotification.cfm';
const RECORDINGS_PATH = '/uploads/recordings/';

/** The alert composer's part of the site: settings, languages, recordings, phone and translation. */
export interface AlertSendingData {
  allowedMethods: Record<string, JsonObject>;
  languages: JsonObject[];
  spokenLanguages: string[];
  recordings: JsonObject[];
  phoneConfig: JsonObject;
  /** Whether the translation stand-in answers with markup (the hostile mode). */
  hostile?: boolean;
}

const ALERT_MODULE = 44;
const METHOD_FIELDS = [
  'SiteAlert',
  'EmailAlert',
  'SMSAlert',
  'PushAlert',
  'facebookPost',
  'twitterPost',
  'phonecall',
];

const knownSchool = (ctx: DemoContext, id: string | undefined) =>
  ctx.data.schools.some((s) => String(s['id']) === id);

/** Site API: the methods a school may send with. */
export const alertSettingsOperations: Record<string, Operation> = {
  getAlertSettings: (form, ctx) => {
    const schoolID = form.get('schoolID');
    if (!knownSchool(ctx, schoolID)) return { success: false, error: 'Unknown school' };
    const { allowedMethods } = ctx.data.alertSending;
    return {
      success: true,
      allowedMethods: { ...allowedMethods['default'], ...(allowedMethods[schoolID!] ?? {}) },
    };
  },
};

/** Alerts endpoint: the phone-call options, the translation stand-in and the recording upload. */
export function phoneOperations(ctx: DemoContext): Record<string, Operation> {
  return {
    getLanguageList: () => ({ success: true, data: ctx.data.alertSending.languages }),
    subscriberLanguagesSpoken: () => ({
      success: true,
      data: ctx.data.alertSending.spokenLanguages,
    }),
    getRecordings: () => ({ success: true, data: ctx.data.alertSending.recordings }),
    getPhoneConfig: () => ({ success: true, data: ctx.data.alertSending.phoneConfig }),
    // No outside service: the text comes back marked with the target language.
    azuretranslate: (form) => {
      const to = form.get('to') ?? '';
      const message = form.get('message') ?? '';
      const marked = `[${to}] ${message}`;
      return {
        success: true,
        data: ctx.data.alertSending.hostile ? HOSTILE_MARKUP + marked : marked,
      };
    },
    savealertrecording: (form) => {
      const author = form.get('authorId');
      if (!author || !ctx.data.users.some((u) => String(u.record['ID']) === author))
        return { success: false, error: 'Sign in to record' };
      const audio = form.file('audio');
      if (!audio || audio.data.length < 44 || audio.data.subarray(0, 4).toString() !== 'RIFF')
        return { success: false, error: 'The recording must be a WAV file' };
      const recordings = ctx.data.alertSending.recordings;
      const recordingid = Math.max(100, ...recordings.map((r) => Number(r['recordingid']))) + 1;
      const record = {
        recordingid,
        name: (form.get('recordingName') ?? '').slice(0, 200),
        language: form.get('recordingLang') ?? '',
        relativeURL: `${RECORDINGS_PATH}${recordingid}.wav`,
      };
      recordings.push(record);
      return { success: true, data: record };
    },
  };
}

/** The alert categories of a school and GCD, in the site's own {ID, NAME} form. */
function categories(ctx: DemoContext, schoolID: number, gcdid: number): JsonObject[] {
  return ctx.data.subscriptions.categories
    .filter((c) => c.modid === ALERT_MODULE && c.schoolid === schoolID && c.gcdid === gcdid)
    .map((c) => ({ ID: c.id, NAME: c.name }));
}

/** The category list and the send, each at its own path. */
export function registerAlertSending(app: FastifyInstance, ctx: DemoContext): void {
  app.post(CATEGORIES_PATH, async (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    return categories(ctx, Number(query['schoolID']), Number(query['gcdid'] ?? 0));
  });

  app.post(SEND_PATH, async (req) => {
    const form = req.form;
    const schoolID = form.get('schoolID');
    if (!knownSchool(ctx, schoolID)) return { success: false, error: 'Unknown school' };
    if (!METHOD_FIELDS.some((name) => form.get(name) === '1'))
      return { success: false, error: 'No alert method chosen' };
    const body = form.get('content2') || form.get('content') || '';
    ctx.data.subscriptions.pushHistory.push({
      gcdID: Number(form.get('gcdid') ?? 0),
      title: form.get('subject') || 'Alert',
      body,
      sentAt: new Date().toISOString(),
    });
    return { success: true };
  });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** When a history entry was sent: its own instant, or a day and time relative to today. */
function sentAt(entry: JsonObject, today: Date): Date {
  if (typeof entry['sentAt'] === 'string') return new Date(entry['sentAt']);
  const [hours, minutes] = String(entry['time'] ?? '08:00')
    .split(':')
    .map(Number);
  const day = new Date(today);
  day.setDate(day.getDate() - Number(entry['daysAgo'] ?? 0));
  day.setHours(hours ?? 8, minutes ?? 0, 0, 0);
  return day;
}

/** The site's display text of a sending time, e.g. "Oct 14, 2024 6:05 AM". */
function sentText(at: Date): string {
  const hour = at.getHours() % 12 || 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  const half = at.getHours() < 12 ? 'AM' : 'PM';
  return `${MONTHS[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()} ${hour}:${minutes} ${half}`;
}

/** The alerts sent to a GCD (0: the whole site), newest first, as the history lists them. */
export function pushHistory(ctx: DemoContext, gcdID: number): JsonObject[] {
  const now = new Date();
  const history = ctx.data.subscriptions.pushHistory;
  // Early in the day the seeded times of today are still to come: the whole
  // seeded history then reads as of yesterday, in the same order, never ahead of now.
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  const ahead = history.some((p) => sentAt(p, now) > now && typeof p['sentAt'] !== 'string');
  const seededDay = ahead ? yesterday : now;
  return history
    .filter((p) => Number(p['gcdID']) === gcdID)
    .map((p) => ({ entry: p, at: sentAt(p, seededDay) }))
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map(({ entry, at }) => ({
      gcdID: entry['gcdID'] ?? 0,
      title: entry['title'] ?? '',
      body: entry['body'] ?? '',
      sent: sentText(at),
    }));
}

/** Hostile mode: the composer's server texts carry scripts too. */
export function makeAlertSendingHostile(ctx: DemoContext): void {
  const data = ctx.data.alertSending;
  data.hostile = true;
  for (const language of data.languages)
    language['name'] = HOSTILE_MARKUP + String(language['name']);
  for (const recording of data.recordings)
    recording['name'] = HOSTILE_MARKUP + String(recording['name']);
  for (const alert of ctx.data.subscriptions.pushHistory)
    alert['title'] = HOSTILE_MARKUP + String(alert['title'] ?? '');
}
