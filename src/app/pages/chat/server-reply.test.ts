/*
 * Runs `serverRefused` over replies of many shapes, from objects with a `success` in various
 * spellings to values that are no object at all.
 */
import { serverRefused } from './server-reply';

describe('serverRefused', () => {
  // The rows from `{ muted: true }` on carry no `success`, so they count as done.
  it.each<[unknown, boolean]>([
    [{ success: false }, true],
    [{ success: 0 }, true],
    [{ success: '0' }, true],
    [{ success: 'false' }, true],
    [{ success: 'FALSE' }, true],
    [{ success: '' }, true],
    [{ success: null }, true],
    [{ success: '1' }, false],
    [{ success: true }, false],
    [{ success: 1, muted: true }, false],
    [{ muted: true }, false],
    [{ data: [] }, false],
    [[], false],
    ['ok', false],
    [null, false],
  ])('%j is refused: %s', (reply, refused) => {
    expect(serverRefused(reply)).toBe(refused);
  });
});
