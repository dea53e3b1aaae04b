import { InjectionToken } from '@angular/core';

/** The part of a WebSocket the chat service uses; tests hand in a fake. */
export interface ChatSocket {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
/** The close code of a server that refuses the connection itself, not a passing fault. */
export const POLICY_VIOLATION = 1008;

export const CHAT_SOCKET_FACTORY = new InjectionToken<(url: string) => ChatSocket>(
  'CHAT_SOCKET_FACTORY',
  { providedIn: 'root', factory: () => (url: string) => new WebSocket(url) },
);

const FIRST_DELAY_MS = 1000;
const LONGEST_DELAY_MS = 30_000;

/**
 * Waits before the next attempt after `attempt` failed ones: 1 s, 2 s, 4 s ...
 * at most 30 s, each cut by a random part of up to a half, so that many
 * phones dropped at once do not all come back in the same second.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(FIRST_DELAY_MS * 2 ** attempt, LONGEST_DELAY_MS);
  return Math.round(ceiling * (1 - random() / 2));
}
