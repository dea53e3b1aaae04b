/*
 * Checks how an account record becomes a User and which member names count as secret. The cases
 * build users from empty, malformed and full records, then compare the derived members and what
 * was dropped. The name table calls isSecretField directly; the other secret cases reach it
 * through the constructor or withoutSecrets.
 */
import { User, isSecretField, withoutSecrets } from './user';

describe('User', () => {
  it('an empty record is the signed-out user with no id', () => {
    const user = new User({});
    expect(user.loggedIn).toBe(false);
    expect('UserID' in user).toBe(false);
    // UserService.setUser recognises a signed-out user by loggedIn being its sole key, so an extra
    // member, even an undefined one, would defeat that check.
    expect(Object.keys(user)).toEqual(['loggedIn']);
  });

  it.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['a text', 'user'],
    ['null', null],
  ])('%s gives the signed-out user', (_what, record) => {
    // Input that is not a record is treated as an empty one, so list indexes are never copied in
    // as members.
    expect(new User(record).loggedIn).toBe(false);
  });

  it('copies every member and derives UserID and loggedIn over stored ones', () => {
    const user = new User({
      type: 'user',
      dbid: 42,
      firstName: 'Ada',
      isAdmin: true,
      extra: { nested: 1 },
      UserID: 'subscriber_1',
      loggedIn: false,
    });
    // The stored id is copied first and then overwritten: type 'user' and dbid 42 give 'user_42'.
    expect(user).toMatchObject({
      type: 'user',
      dbid: 42,
      firstName: 'Ada',
      isAdmin: true,
      extra: { nested: 1 },
      UserID: 'user_42',
      loggedIn: true,
    });
  });

  it('drops the secrets an account record may carry, whatever their case', () => {
    const user = new User({
      type: 'subscriber',
      dbid: '7',
      password: 'p',
      PasswordHash: 'h',
      hash: 'h',
      salt: 's',
      token: 't',
      deviceToken: 'd',
      authToken: 'a',
      email: 'a@b.c',
    });
    expect(Object.keys(user).sort()).toEqual(['UserID', 'dbid', 'email', 'loggedIn', 'type']);
    expect(JSON.stringify(user)).not.toMatch(/"(p|h|s|t|d|a)"/);
  });

  it('withoutSecrets keeps the prototype and leaves the original untouched', () => {
    const original = new User({ type: 'user', dbid: 1 });
    // Set after construction, because the constructor would have dropped it.
    original['password'] = 'secret';
    const copy = withoutSecrets(original);
    expect(copy).toBeInstanceOf(User);
    expect(copy['password']).toBeUndefined();
    expect(original['password']).toBe('secret');
    expect(copy.UserID).toBe('user_1');
  });

  // 'notPublic' and 'footprint' contain the letters "otp", which count only at the start of a
  // word. 'passage' stays because "pass" must be a whole word, while 'API-KEY' is caught once its
  // words are joined into "apikey".
  it.each([
    ['password', true],
    ['passwordHash', true],
    ['DEVICETOKEN', true],
    ['tokenCount', true],
    ['refresh-token', true],
    ['Refresh.Token', true],
    ['authtoken', true],
    ['client_secret', true],
    ['PASSWORD_HASH', true],
    ['hashedPw', true],
    ['pass', true],
    ['pwd', true],
    ['saltValue', true],
    ['user_salt', true],
    ['JWT', true],
    ['idJwt', true],
    ['otp', true],
    ['OTPCode', true],
    ['last_otp_sent', true],
    ['apiKey', true],
    ['API-KEY', true],
    ['x_apikey', true],
    ['firstName', false],
    ['email', false],
    ['isAdmin', false],
    ['dbid', false],
    ['UserID', false],
    ['notPublic', false],
    ['footprint', false],
    ['passage', false],
    ['keyClub', false],
  ])('isSecretField(%s) is %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  it('drops secrets inside nested records and lists, keeping the rest', () => {
    const user = new User({
      type: 'user',
      dbid: 3,
      profile: { nickname: 'Robin', session: { jwt: 'j', expires: 9 }, 'api-key': 'k' },
      devices: [{ name: 'phone', push_token: 't' }, 'tablet', { otpSecret: 's' }],
    });
    expect(user['profile']).toEqual({ nickname: 'Robin', session: { expires: 9 } });
    // A list element that held only a secret becomes an empty record, so the list keeps its length
    // and order.
    expect(user['devices']).toEqual([{ name: 'phone' }, 'tablet', {}]);
    // Object.assign adds the links after the constructor has filtered, leaving withoutSecrets to
    // do the removal.
    const stored = withoutSecrets(
      Object.assign(new User({ type: 'user', dbid: 3 }), {
        links: [{ AccessToken: 'a', url: '/x' }],
      }),
    );
    expect(stored['links']).toEqual([{ url: '/x' }]);
  });
});
