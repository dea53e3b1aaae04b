/*
 * Handles sign-in and device token registration. Both operations look the user up in ctx.data and
 * set the token on the user object they get back, while the sign-in answer carries a copy of the
 * record.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Operation } from '../dispatch.ts';
import { findUserById, findUserByLogin, type DemoUser } from '../store.ts';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export function passwordMatches(user: DemoUser, password: string): boolean {
  // timingSafeEqual throws when its buffers differ in length. Hashing first makes both 32 bytes,
  // so passwords of any length can be compared.
  return timingSafeEqual(digest(user.demoPassword), digest(password));
}

/** The account record a sign-in answers with (it carries server-side fields the app must drop). */
export function accountRecord(user: DemoUser): DemoUser['record'] {
  return structuredClone(user.record);
}

export const accountOperations: Record<string, Operation> = {
  loginUser: (form, ctx) => {
    const user = findUserByLogin(ctx.data, form.get('username'));
    if (!user || !passwordMatches(user, form.get('password') ?? '')) {
      return { success: false, message: 'Invalid username or password' };
    }
    const token = form.get('deviceToken');
    // The text "null" counts as no token, so such a sign-in leaves the stored one in place.
    if (token && token !== 'null') user.deviceToken = token;
    return { success: true, user: accountRecord(user) };
  },

  setToken: (form, ctx) => {
    const user = findUserById(ctx.data, form.get('userid'));
    const token = (form.get('token') ?? '').trim();
    if (!user || !token) return { success: false };
    user.deviceToken = token;
    return { success: true };
  },
};
