/*
 * Gives Remembered room for two keys and counts calls of compute, which tells a kept value from
 * one worked out anew.
 */
import { Remembered } from './remembered';

describe('Remembered', () => {
  it('computes a key once, undefined values too, and starts over when full', () => {
    const memory = new Remembered<string | undefined>(2);
    const compute = vi.fn((key: string) => (key === 'none' ? undefined : key.toUpperCase()));
    const get = (key: string) => memory.get(key, () => compute(key));
    expect([get('a'), get('a'), get('none'), get('none')]).toEqual([
      'A',
      'A',
      undefined,
      undefined,
    ]);
    expect(compute).toHaveBeenCalledTimes(2);
    // A third key clears both held ones, so 'a' is computed again.
    get('b');
    get('a');
    expect(compute).toHaveBeenCalledTimes(4);
  });
});
