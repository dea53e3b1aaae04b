/*
 * Creates subscriber accounts from query-string values. The route checks the fields in a fixed
 * order and only then lets createSubscriber append to the user list held in the context, so a
 * refused sign-up leaves no account behind. Later findUserByLogin calls search that same list,
 * which is how a repeated address gets refused.
 */
import type { FastifyInstance } from 'fastify';
import { accountRecord } from './api/account.ts';
import type { DemoContext } from './context.ts';
import { findUserByLogin, type DemoUser } from './store.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REQUIRED = ['email', 'password', 'phone', 'fullName', 'school'] as const;

export function createSubscriber(
  ctx: DemoContext,
  values: Record<(typeof REQUIRED)[number], string>,
): DemoUser {
  const users = ctx.data.users;
  // One above the highest dbid in use, with non-numeric ones counted as 0: if 31 is the highest,
  // the new account gets dbid 32 and ID 9032.
  const dbid = Math.max(0, ...users.map((u) => Number(u.record['dbid']) || 0)) + 1;
  const [firstName, ...rest] = values.fullName.trim().split(/\s+/);
  const user: DemoUser = {
    login: values.email.trim(),
    demoPassword: values.password,
    record: {
      type: 'subscriber',
      dbid,
      ID: 9000 + dbid,
      firstName: firstName ?? '',
      lastName: rest.join(' '),
      Name: values.fullName.trim(),
      email: values.email.trim(),
      phone: values.phone.trim(),
      schoolID: Number.parseInt(values.school, 10) || 1,
      isAdmin: false,
      profileURL: `/images/getProfilePicture.cfm?id=${dbid}`,
    },
  };
  users.push(user);
  return user;
}

export function registerSignup(app: FastifyInstance, ctx: DemoContext): void {
  // The values travel in the address; the body only repeats the client kind.
  app.post('/api/signup.cfm', async (req) => {
    const query = req.query as Record<string, string | undefined>;
    const values = Object.fromEntries(
      REQUIRED.map((k) => [k, (query[k] ?? '').toString()]),
    ) as Record<(typeof REQUIRED)[number], string>;
    const missing = REQUIRED.filter((k) => !values[k].trim());
    if (missing.length) return { success: false, reason: `Missing ${missing.join(', ')}.` };
    if (!EMAIL.test(values.email.trim()))
      return { success: false, reason: 'Please enter a valid email address.' };
    // Spaces count here, because the password is stored untrimmed, unlike the email and the name.
    if (values.password.length < 6)
      return { success: false, reason: 'Password must be at least 6 characters.' };
    if (findUserByLogin(ctx.data, values.email)) {
      return { success: false, reason: 'An account with this email already exists.' };
    }
    const user = createSubscriber(ctx, values);
    const token = query['token'];
    // A client without a push token may send the text "null", which must not be stored as one.
    if (token && token !== 'null') user.deviceToken = token;
    return { success: true, user: accountRecord(user) };
  });
}
