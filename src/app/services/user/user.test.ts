import { User, isSecretField, withoutSecrets } from './user';

describe('User', () => {
  it('an empty record is the signed-out user with no id', () => {
    const user = new User({});
    expect(user.loggedIn).toBe(false);
    expect('UserID' in user).toBe(false);
    expect(Object.keys(user)).toEqual(['loggedIn']);
  });

  it.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['a text', 'user'],
    ['null', null],
  ])('%s gives the signed-out user', (_what, record) => {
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
    original['password'] = 'secret';
    const copy = withoutSecrets(original);
    expect(copy).toBeInstanceOf(User);
    expect(copy['password']).toBeUndefined();
    expect(original['password']).toBe('secret');
    expect(copy.UserID).toBe('user_1');
  });

  it.each([
    ['password', true],
    ['passwordHash', true],
    ['DEVICETOKEN', true],
    ['firstName', false],
    ['tokenCount', false],
  ])('isSecretField(%s) is %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });
});
