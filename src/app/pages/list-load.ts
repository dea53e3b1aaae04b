import { signal } from '@angular/core';

/**
 * The load of a list screen: placeholders while it runs, a failure note with
 * a retry when it fails. Only the latest load may fill the screen: an
 * earlier one can answer last.
 */
export class ListLoad {
  // Signals: the load ends after an await, and the screen must redraw then.
  private readonly loaded = signal(false);
  private readonly failed = signal(false);
  private loads = 0;

  /** Whether the latest load has ended, with a list or with a failure. */
  get dataIsLoaded(): boolean {
    return this.loaded();
  }

  /** Whether the latest load failed: the screen says so and offers a retry. */
  get loadFailed(): boolean {
    return this.failed();
  }

  /** `what` names the list in the console ("News failed: ..."). */
  constructor(private readonly what: string) {}

  /** Fetches, then hands the result to `show`, unless a later load has started meanwhile. */
  async run<T>(fetch: () => Promise<T>, show: (result: T) => void): Promise<void> {
    const load = ++this.loads;
    this.loaded.set(false);
    this.failed.set(false);
    try {
      const result = await fetch();
      if (load !== this.loads) {
        return;
      }
      show(result);
    } catch (err) {
      // A RequestError of the service, or a list that could not be shown: told as a failure.
      if (load !== this.loads) {
        return;
      }
      console.warn(`${this.what} failed:`, err);
      this.failed.set(true);
    }
    this.loaded.set(true);
  }
}

/** Opens a modal screen; whatever it returns, the list is fetched anew when it closes. */
export async function openThenReload(
  open: () => Promise<unknown>,
  reload: () => Promise<void>,
): Promise<void> {
  try {
    await open();
  } catch (err) {
    // The screen's code could not be fetched (offline): nothing opened.
    console.warn('Screen did not open:', err);
    return;
  }
  await reload();
}
