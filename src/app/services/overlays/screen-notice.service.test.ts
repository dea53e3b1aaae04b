/*
 * Checks how a failed code fetch is recognised and how the person is told of it. The first suite
 * runs isCodeFetchFailure over sample errors; the second drives tell() with a stub toast
 * controller whose state each test shares: toasts collects what was created, toastFails makes
 * creation reject, and dismiss closes the shown toast. Since beforeEach resets only the first two,
 * dismiss means something only after a toast has been waited on.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import {
  SCREEN_NOTICE_MS,
  SCREEN_NOT_OPENED_TEXT,
  ScreenNoticeService,
  isCodeFetchFailure,
} from './screen-notice.service';

describe('isCodeFetchFailure', () => {
  // The wording decides, not the error's class: "Loading chunk 42 failed." matches as a plain
  // Error, while the thrown text is turned into a string first and matches nothing.
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'),
      true,
    ],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module'), true],
    ['a bundler chunk', new Error('Loading chunk 42 failed.'), true],
    ['a screen that threw', new Error('Cannot read properties of undefined'), false],
    ['a thrown text', 'no route', false],
  ])('%s: %s is %s', (_engine, err, expected) => {
    expect(isCodeFetchFailure(err)).toBe(expected);
  });
});

describe('ScreenNoticeService', () => {
  let toasts: { message: string }[];
  let toastFails: boolean;
  let dismiss: () => void;

  beforeEach(() => {
    toasts = [];
    toastFails = false;
    const toastCtrl = {
      create: async (options: { message: string }) => {
        if (toastFails) {
          // tell() falls back to the page on any error from here, so this wording does not affect
          // the outcome.
          throw new TypeError('Failed to fetch dynamically imported module: toast');
        }
        toasts.push(options);
        return {
          present: async () => undefined,
          // Stays pending until a test calls dismiss, which holds tell() in its showing state.
          onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: toastCtrl }],
    });
  });

  afterEach(() => {
    document.querySelectorAll('.screen-notice').forEach((note) => note.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('says it as a toast, once while it shows however many openers failed', async () => {
    const notice = TestBed.inject(ScreenNoticeService);
    const first = notice.tell();
    const second = notice.tell();
    // Resolves without a dismissal, because the first call set the showing flag before its first
    // await.
    await second;
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].message).toBe(SCREEN_NOT_OPENED_TEXT);
    dismiss();
    await first;
    // Once gone, the next failure is said again.
    void notice.tell();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
  });

  it("says it in the page when the toast's own code cannot be fetched either", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must come before tell(), so that the timer which removes the page's note is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    toastFails = true;
    const told = TestBed.inject(ScreenNoticeService).tell();
    await vi.waitFor(() => expect(document.querySelector('.screen-notice')).not.toBeNull());
    const note = document.querySelector('.screen-notice')!;
    expect(note.getAttribute('role')).toBe('alert');
    expect(note.textContent).toBe(SCREEN_NOT_OPENED_TEXT);
    // Running the full 4000 ms fires that timer, which removes the note and lets told resolve.
    vi.advanceTimersByTime(SCREEN_NOTICE_MS);
    await told;
    expect(document.querySelector('.screen-notice')).toBeNull();
  });
});
