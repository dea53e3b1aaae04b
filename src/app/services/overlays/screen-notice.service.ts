import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';

/** What a person is told when a screen's code could not be fetched. */
export const SCREEN_NOT_OPENED_TEXT =
  'This screen could not be opened. Check your connection and try again.';

/** How long the notice stays. */
export const SCREEN_NOTICE_MS = 4000;

/** The error an opener rejects with once the person has been told. */
export class ScreenNotOpenedError extends Error {
  constructor(readonly reason: unknown) {
    super(`Screen not opened: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ScreenNotOpenedError';
  }
}

/**
 * Whether an error is the browser failing to fetch or run a piece of the
 * app's code (the words differ between engines and bundlers).
 */
export function isCodeFetchFailure(err: unknown): boolean {
  const message = err instanceof Error ? err.message : String(err);
  return /dynamically imported module|Importing a module script failed|Loading chunk .* failed|module script/i.test(
    message,
  );
}

/** The notice in place since the app started, for openers outside injection. */
let tellStarted: (() => Promise<void>) | undefined;

/**
 * Tells the person that the screen they asked for could not be opened: as a
 * toast, or, when the toast's own code cannot be fetched either (the app is
 * offline), as a plain message of the page. One notice at a time.
 */
@Injectable({ providedIn: 'root' })
export class ScreenNoticeService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /** Whether a notice is on display (several openers can fail on one tap). */
  private showing = false;

  constructor() {
    tellStarted = () => this.tell();
  }

  async tell(): Promise<void> {
    if (this.showing) {
      return;
    }
    this.showing = true;
    try {
      const m = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(m.ToastController).create({
        message: SCREEN_NOT_OPENED_TEXT,
        duration: SCREEN_NOTICE_MS,
        position: 'bottom',
        color: 'dark',
      });
      await toast.present();
      await toast.onDidDismiss();
    } catch (err) {
      // The toast's code is as unreachable as the screen's: the page says it itself.
      console.warn('Toast not shown:', err instanceof Error ? err.message : err);
      await this.tellInPage();
    } finally {
      this.showing = false;
    }
  }

  private tellInPage(): Promise<void> {
    const note = this.document.createElement('div');
    note.setAttribute('role', 'alert');
    note.className = 'screen-notice';
    note.textContent = SCREEN_NOT_OPENED_TEXT;
    Object.assign(note.style, {
      position: 'fixed',
      left: '16px',
      right: '16px',
      bottom: '16px',
      zIndex: '100000',
      padding: '12px 16px',
      borderRadius: '8px',
      background: '#222428',
      color: '#ffffff',
      font: 'inherit',
    });
    this.document.body.appendChild(note);
    return new Promise((resolve) =>
      setTimeout(() => {
        note.remove();
        resolve();
      }, SCREEN_NOTICE_MS),
    );
  }
}

/**
 * Tells the person, through the app's notice, that a screen could not be
 * opened; for openers that run outside an injection context.
 */
export function tellScreenNotOpened(): void {
  void tellStarted?.();
}
