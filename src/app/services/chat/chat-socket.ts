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

export const CHAT_SOCKET_FACTORY = new InjectionToken<(url: string) => ChatSocket>(
  'CHAT_SOCKET_FACTORY',
  { providedIn: 'root', factory: () => (url: string) => new WebSocket(url) },
);

/** Waits before the next attempt after `attempt` failed ones: 1 s, 2 s, 4 s ... at most 30 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 30_000);
}
