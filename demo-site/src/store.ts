import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AlertSendingData } from './api/alert-sending.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const SITE_ROOT = join(import.meta.dirname, '..');
const FIXTURES = join(SITE_ROOT, 'fixtures');

export interface DemoUser {
  /** Sign-in name (e-mail address). */
  login: string;
  /** Demo only: the plain password the seeded account signs in with. */
  demoPassword: string;
  /** The account record as the site returns it. */
  record: JsonObject;
  /** Push token registered for the account. */
  deviceToken?: string;
}

export interface Category {
  id: number;
  name: string;
  modid: number;
  schoolid: number;
  gcdid: number;
}

export interface Subscription {
  subscriberID: string;
  categoryId: number;
  sendEmail: number;
  sendPush: number;
  sendPhonecall: number;
  sendSMS: number;
}

export interface ChatRecord extends JsonObject {
  id: number;
  type: string;
  /** UserIDs of the people in the chat (not sent as such: the reply lists them as `users`). */
  members: string[];
}

export interface MessageRecord extends JsonObject {
  id: number;
  parent_id: number;
  user_id: string;
}

/** Everything the running site holds; built from the fixtures on start and on reset. */
export interface SiteData {
  directory: JsonObject[];
  schools: JsonObject[];
  themes: { siteTheme: JsonObject; base: JsonObject; schools: Record<string, JsonObject> };
  templates: { system: JsonObject[]; user: JsonObject[] };
  icons: {
    icons: Record<string, JsonObject[]>;
    slides: Record<string, JsonObject[]>;
    sideNav: JsonObject[];
  };
  posts: { twitterAccount: JsonObject; facebookAccount: JsonObject; posts: JsonObject[] };
  subscriptions: {
    categories: Category[];
    subscriptions: Subscription[];
    pushHistory: JsonObject[];
  };
  users: DemoUser[];
  staff: { staff: JsonObject[]; gcds: JsonObject[] };
  chats: {
    settings: JsonObject;
    chats: ChatRecord[];
    messages: MessageRecord[];
    blocked: { by: string; user: string }[];
  };
  pages: Record<string, JsonObject[]>;
  files: { files: JsonObject[]; images: JsonObject[] };
  content: { news: JsonObject[]; events: JsonObject[] };
  forms: { payPath: string; forms: JsonObject[]; submissions: JsonObject[] };
  composer: {
    news: Record<string, JsonObject[]>;
    cal: Record<string, JsonObject[]>;
    fallback: Record<string, JsonObject[]>;
    submissions: JsonObject[];
  };
  alertSending: AlertSendingData;
}

const FILES: Record<keyof SiteData, string> = {
  directory: 'directory.json',
  schools: 'schools.json',
  themes: 'themes.json',
  templates: 'templates.json',
  icons: 'icons.json',
  posts: 'posts.json',
  subscriptions: 'subscriptions.json',
  users: 'users.json',
  staff: 'staff.json',
  chats: 'chats.json',
  pages: 'pages.json',
  files: 'files.json',
  content: 'content.json',
  forms: 'forms.json',
  composer: 'composer.json',
  alertSending: 'alert-sending.json',
};

let cached: SiteData | undefined;

function loadFixtures(): SiteData {
  if (!cached) {
    const data: Record<string, unknown> = {};
    for (const [key, file] of Object.entries(FILES)) {
      data[key] = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
    }
    cached = data as unknown as SiteData;
  }
  return cached;
}

/** A fresh, writable copy of the fixtures. */
export function freshData(): SiteData {
  return structuredClone(loadFixtures());
}

export function userIdOf(record: JsonObject): string {
  return `${String(record['type'])}_${String(record['dbid'])}`;
}

export function findUserById(data: SiteData, userId: string | undefined): DemoUser | undefined {
  if (!userId) return undefined;
  return data.users.find((u) => userIdOf(u.record) === userId);
}

export function findUserByLogin(data: SiteData, login: string | undefined): DemoUser | undefined {
  const wanted = (login ?? '').trim().toLowerCase();
  if (!wanted) return undefined;
  return data.users.find((u) => u.login.toLowerCase() === wanted);
}

/** What other people may see of an account (chat members, message senders). */
export function publicUser(user: DemoUser): JsonObject {
  const r = user.record;
  const pick = [
    'type',
    'dbid',
    'ID',
    'firstName',
    'lastName',
    'Name',
    'email',
    'profileURL',
    'isAdmin',
  ];
  const out: JsonObject = {};
  for (const key of pick) if (key in r) out[key] = r[key];
  // The name chat screens show for a member.
  out['displayName'] = r['displayName'] ?? r['Name'] ?? '';
  out['UserID'] = userIdOf(r);
  return out;
}
