/*
 * Tests the load state of a list screen and the reload after a modal screen. Promises that the
 * tests settle by hand hold a load open, so the flags can be checked while it runs and two loads
 * can be made to answer in either order.
 */
import { ListLoad, openThenReload } from './list-load';

/** A fetch that the test answers. */
function pending<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const state = (load: ListLoad) => ({ loaded: load.dataIsLoaded, failed: load.loadFailed });

describe('ListLoad', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('shows placeholders while it runs, then the list; a failure is told and a retry clears it', async () => {
    const load = new ListLoad('News');
    const shown: string[][] = [];
    const first = pending<string[]>();
    const running = load.run(
      () => first.promise,
      (list) => shown.push(list),
    );
    // Checked without waiting, since run resets both flags before its first await.
    expect(state(load)).toEqual({ loaded: false, failed: false });
    first.reject(new Error('request failed (500)'));
    await running;
    expect(state(load)).toEqual({ loaded: true, failed: true });
    expect(shown).toEqual([]);

    const retry = pending<string[]>();
    const again = load.run(
      () => retry.promise,
      (list) => shown.push(list),
    );
    // The retry clears the failure as it starts, not when it succeeds.
    expect(state(load)).toEqual({ loaded: false, failed: false });
    retry.resolve(['Snow Day']);
    await again;
    expect(state(load)).toEqual({ loaded: true, failed: false });
    expect(shown).toEqual([['Snow Day']]);
  });

  it.each<[string, (early: ReturnType<typeof pending<string[]>>) => void]>([
    ['with a list', (early) => early.resolve(['old'])],
    ['with a failure', (early) => early.reject(new Error('request failed (0)'))],
  ])('an earlier load answering last %s changes nothing', async (_case, answerEarly) => {
    const load = new ListLoad('Events');
    const shown: string[][] = [];
    const early = pending<string[]>();
    const late = pending<string[]>();
    const first = load.run(
      () => early.promise,
      (list) => shown.push(list),
    );
    const second = load.run(
      () => late.promise,
      (list) => shown.push(list),
    );
    // The earlier load answers while the later one is still open. Neither its list nor its failure
    // may touch the flags, so the placeholders stay until "new" arrives.
    answerEarly(early);
    await first;
    expect(state(load)).toEqual({ loaded: false, failed: false });
    late.resolve(['new']);
    await second;
    expect(shown).toEqual([['new']]);
    expect(state(load)).toEqual({ loaded: true, failed: false });
  });

  it('a list that cannot be shown counts as a failure', async () => {
    const load = new ListLoad('News');
    await load.run(
      async () => ['a'],
      () => {
        // The fetch succeeds and the display throws; the screen must still leave its placeholders
        // and offer a retry.
        throw new TypeError('unreadable record');
      },
    );
    expect(state(load)).toEqual({ loaded: true, failed: true });
  });
});

describe('openThenReload', () => {
  // If the screen never opened, nothing can have changed in it, so the list is not fetched again.
  it.each([
    ['closes', async () => ({ data: undefined }), 1],
    [
      'cannot be fetched',
      async () => {
        throw new Error('Loading chunk failed');
      },
      0,
    ],
  ])('a modal screen that %s reloads the list %i times', async (_case, open, reloads) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reload = vi.fn(async () => undefined);
    await openThenReload(open, reload);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
