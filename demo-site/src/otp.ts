import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from './context.ts';
import { dispatch } from './dispatch.ts';
import type { Form } from './form.ts';
import { findUserByLogin } from './store.ts';

export const OTP_PATH = '/ajax/otp/otp.cfm';
/** How long a code, and a passed check, stay good. */
export const OTP_TTL_MS = 10 * 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 5;

interface IssuedCode {
  code: string;
  issuedAt: number;
  wrongAttempts: number;
}

/** One-time codes and the password-reset grants that a passed code gives. */
export class OtpBook {
  private codes = new Map<string, IssuedCode>();
  private grants = new Map<string, number>();
  /** Every code issued, kept for the control API even once used. */
  private latest = new Map<string, string>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(email, { code, issuedAt: this.now(), wrongAttempts: 0 });
    this.latest.set(email, code);
    return code;
  }

  /** Checks a typed code; a right one is used up and grants one password reset. */
  check(email: string, typed: string): boolean {
    const issued = this.codes.get(email);
    if (!issued || this.now() - issued.issuedAt > OTP_TTL_MS) return false;
    if (issued.code !== typed.trim()) {
      issued.wrongAttempts += 1;
      if (issued.wrongAttempts >= MAX_WRONG_ATTEMPTS) this.codes.delete(email);
      return false;
    }
    this.codes.delete(email);
    this.grants.set(email, this.now());
    return true;
  }

  /** Uses up the reset grant; false when there is none or it is older than the time limit. */
  takeGrant(email: string): boolean {
    const at = this.grants.get(email);
    this.grants.delete(email);
    return at !== undefined && this.now() - at <= OTP_TTL_MS;
  }

  latestCode(email: string): string | undefined {
    return this.latest.get(email);
  }

  clear(): void {
    this.codes.clear();
    this.grants.clear();
    this.latest.clear();
  }
}

function argsOf(form: Form): Record<string, unknown> {
  const args = form.json('args');
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** The account's e-mail in the book's own spelling, or undefined for an unknown one. */
function accountEmail(ctx: DemoContext, form: Form): string | undefined {
  return findUserByLogin(ctx.data, form.get('UserID'))?.login.toLowerCase();
}

export function registerOtp(app: FastifyInstance, ctx: DemoContext): void {
  const book = ctx.otp;
  app.post(
    OTP_PATH,
    dispatch(ctx, {
      getOTPMethods: (form) => {
        const user = findUserByLogin(ctx.data, form.get('UserID'));
        if (!user) return { success: false, email: false, phone: false };
        return { success: true, email: true, phone: !!user.record['phone'] };
      },
      generateOTP: (form) => {
        const user = findUserByLogin(ctx.data, form.get('UserID'));
        const email = user?.login.toLowerCase();
        const method = argsOf(form)['method'] ?? 'email';
        if (!email || (method !== 'email' && method !== 'phone')) return { success: false };
        // No text message for an account without a phone number.
        if (method === 'phone' && !user?.record['phone']) return { success: false };
        const code = book.issue(email);
        ctx.say(`OTP for ${email} (${method}): ${code}`);
        return { success: true };
      },
      validateOTP: (form) => {
        const email = accountEmail(ctx, form);
        const typed = argsOf(form)['otpCode'];
        return { success: !!email && typeof typed === 'string' && book.check(email, typed) };
      },
      resetPassword: (form) => {
        const email = accountEmail(ctx, form);
        const password = argsOf(form)['password'];
        if (!email || typeof password !== 'string' || !password) return { success: false };
        if (!book.takeGrant(email)) return { success: false };
        const user = findUserByLogin(ctx.data, email)!;
        user.demoPassword = password;
        return { success: true };
      },
    }),
  );
}
