import { ChatSocket } from '../app/services/chat/chat-socket';

/** A chat socket that a test opens, feeds and drops by hand. */
export class FakeSocket implements ChatSocket {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {}

  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  frame(data: unknown): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.onmessage?.(new MessageEvent('message', { data: text }));
  }

  /** The server or the network ends the connection, with a close code. */
  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.(new CloseEvent('close', { code }));
  }

  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
}

/** A socket factory for CHAT_SOCKET_FACTORY that keeps every socket it made. */
export function fakeSocketFactory(sockets: FakeSocket[]): (url: string) => FakeSocket {
  return (url: string) => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  };
}
