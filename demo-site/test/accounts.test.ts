/*
 * Tests accounts through the site's HTTP endpoints: sign-in, sign-up, push tokens and password
 * reset with one-time codes. Small helpers build the form posts, and issuedCode reads the current
 * code back through a control address so that a test can answer with the right one. Expiry is
 * tested on OtpBook directly, because its clock can be passed in and moved without waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_WRONG_ATTEMPTS, OTP_TTL_MS, OtpBook } from '../src/otp.ts';
import { api, controlFetch, postForm, useSite, type Site } from './helpers.ts';

const EMAIL = 'parent@example.org';

async function otp(
  site: Site,
  method: string,
  args?: Record<string, string>,
  email = EMAIL,
): Promise<Record<string, unknown>> {
  const fields: [string, string][] = [
    ['UserID', email],
    ['method', method],
  ];
  // The arguments travel as one form field holding JSON text, and the field is left out when a
  // method takes none.
  if (args) fields.push(['args', JSON.stringify(args)]);
  return (await (await postForm(`${site.url}/ajax/otp/otp.cfm`, fields)).json()) as Record<
    string,
    unknown
  >;
}

/**
 * Always asks for the code of EMAIL, so a code must have been generated for that address first.
 */
async function issuedCode(site: Site): Promise<string> {
  const res = await controlFetch(`${site.url}/__demo/otp?email=${encodeURIComponent(EMAIL)}`);
  return ((await res.json()) as { code: string }).code;
}

function login(site: Site, username: string, password: string) {
  return api<{ success: boolean; user?: Record<string, unknown> }>(site, [
    ['action', 'loginUser'],
    ['username', username],
    ['password', password],
    ['deviceToken', 'null'],
  ]);
}

describe('sign-in and sign-up', () => {
  const site = useSite();

  // Each row holds a label, the username, the password and whether sign-in should succeed. The
  // staff row shows that the case of the address is ignored; the wrong password differs from the
  // right one only in case, so there it must matter.
  const logins: [string, string, string, boolean][] = [
    ['a subscriber', 'parent@example.org', 'MapleParent1!', true],
    ['staff with another letter case', 'Teacher@Example.org', 'MapleStaff1!', true],
    ['an administrator', 'admin@example.org', 'MapleAdmin1!', true],
    ['a wrong password', 'parent@example.org', 'mapleparent1!', false],
    ['nothing typed', '', '', false],
  ];
  for (const [name, username, password, success] of logins) {
    it(`login of ${name} ${success ? 'succeeds' : 'fails'}`, async () => {
      const reply = await login(site, username, password);
      assert.equal(reply.success, success);
      // A user record must come with a success and must be absent from a failure.
      assert.equal(reply.user !== undefined, success);
    });
  }

  it('answers a sign-in with the account record, server-only fields included', async () => {
    const { user } = await login(site, 'admin@example.org', 'MapleAdmin1!');
    assert.deepEqual([user!['type'], user!['dbid'], user!['isAdmin']], ['user', 3, true]);
    const parent = (await login(site, EMAIL, 'MapleParent1!')).user!;
    // The record does carry a password field, but its value must differ from the password that was
    // typed.
    assert.equal(typeof parent['password'], 'string');
    assert.notEqual(parent['password'], 'MapleParent1!');
  });

  it('registers from the address values, refuses a second account and signs the new one in', async () => {
    // The plus, ampersand, hash and spaces would change the query if sent raw. URLSearchParams
    // encodes them, and the checks below show that they arrive intact.
    const query = new URLSearchParams({
      type: 'app',
      email: 'new+family@example.org',
      password: 'P@ss w&rd#1',
      phone: '425 555 0123',
      fullName: 'Lee & Sam Ortiz',
      school: '4',
      token: 'null',
    });
    // Sends the identical request on each call, so the second refusal can only come from the
    // account the first one created.
    const register = async () =>
      (await (
        await postForm(`${site.url}/api/signup.cfm?${query}`, [['type', 'app']])
      ).json()) as Record<string, unknown>;
    const first = await register();
    assert.equal(first['success'], true);
    assert.deepEqual(
      [
        (first['user'] as Record<string, unknown>)['type'],
        (first['user'] as Record<string, unknown>)['Name'],
      ],
      ['subscriber', 'Lee & Sam Ortiz'],
    );
    const second = await register();
    assert.deepEqual(second, {
      success: false,
      reason: 'An account with this email already exists.',
    });
    // Signing in with the original password proves that its special characters survived the trip
    // through the address.
    assert.equal((await login(site, 'new+family@example.org', 'P@ss w&rd#1')).success, true);
  });

  it('refuses a sign-up with a field missing', async () => {
    // The phone is present but empty, which counts as missing. All other required fields are
    // filled, so the reason must name the phone alone.
    const reply = (await (
      await postForm(
        `${site.url}/api/signup.cfm?type=app&email=x%40y.org&password=secret1&phone=&fullName=X&school=1&token=null`,
        [['type', 'app']],
      )
    ).json()) as Record<string, unknown>;
    assert.deepEqual(reply, { success: false, reason: 'Missing phone.' });
  });

  it('registers a push token for a known user only', async () => {
    // The ID joins account type and dbid with an underscore, as userIdOf builds it. Both calls
    // send the same token, so only the user decides the outcome.
    assert.equal(
      (
        await api(site, [
          ['action', 'setToken'],
          ['token', 'tok-1'],
          ['userid', 'subscriber_31'],
        ])
      )['success'],
      true,
    );
    assert.equal(
      (
        await api(site, [
          ['action', 'setToken'],
          ['token', 'tok-1'],
          ['userid', 'subscriber_999'],
        ])
      )['success'],
      false,
    );
  });
});

describe('password reset with one-time codes', () => {
  const site = useSite();

  it('resets the password after a passed code, once', async () => {
    // The order matters: a code is generated, then validated, and only then may the password be
    // reset.
    assert.deepEqual(await otp(site, 'getOTPMethods'), { success: true, email: true, phone: true });
    assert.equal((await otp(site, 'generateOTP', { method: 'email' }))['success'], true);
    assert.equal(
      (await otp(site, 'validateOTP', { otpCode: await issuedCode(site) }))['success'],
      true,
    );
    assert.equal(
      (await otp(site, 'resetPassword', { password: 'Fresh-Start-9' }))['success'],
      true,
    );
    // The first reset used up the permission, so a second needs a new code. The sign-ins after it
    // confirm that the first new password stayed in force and the old one stopped working.
    assert.equal((await otp(site, 'resetPassword', { password: 'Again-9' }))['success'], false);
    assert.equal((await login(site, EMAIL, 'Fresh-Start-9')).success, true);
    assert.equal((await login(site, EMAIL, 'MapleParent1!')).success, false);
  });

  it('refuses a reset without a passed code, and codes for unknown addresses', async () => {
    // No code is generated or validated in this test before the reset is tried.
    assert.equal((await otp(site, 'resetPassword', { password: 'Sneaky-1' }))['success'], false);
    assert.equal(
      (await otp(site, 'getOTPMethods', undefined, 'nobody@example.org'))['success'],
      false,
    );
    assert.equal(
      (await otp(site, 'generateOTP', { method: 'email' }, 'nobody@example.org'))['success'],
      false,
    );
  });

  it('offers and sends text messages only to accounts with a phone number', async () => {
    const noPhone = 'jordan.lee@example.org';
    assert.deepEqual(await otp(site, 'getOTPMethods', undefined, noPhone), {
      success: true,
      email: true,
      phone: false,
    });
    // The phone method is refused even when requested directly, not just missing from the offered
    // methods; email still works for the same account.
    assert.equal((await otp(site, 'generateOTP', { method: 'phone' }, noPhone))['success'], false);
    assert.equal((await otp(site, 'generateOTP', { method: 'email' }, noPhone))['success'], true);
  });

  it(`voids a code after ${MAX_WRONG_ATTEMPTS} wrong tries, even if the right one follows`, async () => {
    await otp(site, 'generateOTP', { method: 'phone' });
    const code = await issuedCode(site);
    // Picks a guess that is certain to be wrong: if the real code happens to be 000000, it uses
    // 111111 instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i++) {
      assert.equal((await otp(site, 'validateOTP', { otpCode: wrong }))['success'], false);
    }
    // The right code would have passed before the wrong tries; now it fails, and the reset after
    // it finds nothing to act on.
    assert.equal((await otp(site, 'validateOTP', { otpCode: code }))['success'], false);
    assert.equal((await otp(site, 'resetPassword', { password: 'Nope-1' }))['success'], false);
  });

  it('lets codes and grants run out after ten minutes', () => {
    // The book reads the time through this closure, so assigning to now moves its clock.
    let now = 0;
    const book = new OtpBook(() => now);
    const stale = book.issue('a@b.org');
    // One millisecond past the lifetime, so the code has expired although it is the right one.
    now = OTP_TTL_MS + 1;
    assert.equal(book.check('a@b.org', stale), false);
    const fresh = book.issue('a@b.org');
    assert.equal(book.check('a@b.org', fresh), true);
    // The fresh code was checked in time and earned a grant, but the grant has a lifetime too and
    // is gone after the same wait.
    now += OTP_TTL_MS + 1;
    assert.equal(book.takeGrant('a@b.org'), false);
  });
});
