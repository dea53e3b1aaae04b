import { isFlagSet, replySucceeded } from './server-flag';

describe('server flags', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['yes', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['False', false],
    [' FALSE ', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j counts as set: %s', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: '1' }, true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: '0' }, false],
    [{ success: 'false' }, false],
    [{ success: null }, false],
    [{}, undefined],
    [{ message: 'ok' }, undefined],
    ['not a record', undefined],
    [null, undefined],
    [[{ success: true }], undefined],
  ])('a reply %j succeeded: %s', (reply, expected) => {
    expect(replySucceeded(reply)).toBe(expected);
  });
});
