import { WritableSignal, signal } from '@angular/core';

/** The four channels of a category, in the order the screen lists them. */
export const CHANNEL_ROWS = [
  { channel: 'sendPhonecall', icon: 'call', label: 'Phone Call' },
  { channel: 'sendEmail', icon: 'mail', label: 'Email' },
  { channel: 'sendSMS', icon: 'send', label: 'Text Message' },
  { channel: 'sendPush', icon: 'phone-portrait', label: 'Push Notification' },
] as const;

export type ChannelName = (typeof CHANNEL_ROWS)[number]['channel'];

/** Whether a channel value from the site counts as on: true or 1. */
export function isChannelOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The position of one toggle and the requests that carry it to the site.
 * A toggle's requests go one after the other, in the order of the flips, so
 * the site ends on the last position; a failed one puts the toggle back where
 * the site last confirmed it, unless a later flip is still to be sent.
 */
export class ChannelToggle {
  private readonly shown: WritableSignal<boolean>;
  /** What the site holds, as far as the replies tell. */
  private confirmed: boolean;
  private queue: Promise<void> = Promise.resolve();
  /** Flips not yet answered by the site. */
  private readonly pending = signal(0);

  constructor(initial: boolean) {
    this.shown = signal(initial);
    this.confirmed = initial;
  }

  /** What the toggle shows. */
  get position(): boolean {
    return this.shown();
  }

  /** Whether a flip is still on its way to the site. */
  get sending(): boolean {
    return this.pending() > 0;
  }

  /**
   * Records a flip and sends it after the ones before it. Resolves with
   * false when its request failed.
   */
  flip(position: boolean, send: (position: boolean) => Promise<unknown>): Promise<boolean> {
    this.shown.set(position);
    this.pending.update((count) => count + 1);
    const sent = this.queue.then(async () => {
      try {
        await send(position);
        this.confirmed = position;
        return true;
      } catch {
        // The site kept what it held; the caller tells the user.
        return false;
      } finally {
        this.pending.update((count) => count - 1);
        if (this.pending() === 0) {
          this.shown.set(this.confirmed);
        }
      }
    });
    this.queue = sent.then(() => undefined);
    return sent;
  }
}
