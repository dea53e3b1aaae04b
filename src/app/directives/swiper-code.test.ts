import { startInTurn } from './swiper-code';

describe('startInTurn', () => {
  it('starts the controls one after another, each with the code, past a failed one', async () => {
    const started: string[] = [];
    const first = startInTurn((code) => started.push(`grid ${typeof code.Swiper}`));
    const failed = startInTurn(() => {
      throw new Error('no element');
    });
    const last = startInTurn(() => started.push('slideshow'));
    await first;
    // Each waits for a paint after the previous one: the second has not run yet.
    expect(started).toEqual(['grid function']);
    await expect(failed).rejects.toThrow('no element');
    await last;
    expect(started).toEqual(['grid function', 'slideshow']);
  });
});
