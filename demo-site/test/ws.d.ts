// The socket client the tests use (ws ships without its own types here).
declare module 'ws' {
  export default class WebSocket {
    constructor(url: string);
    addEventListener(type: 'open' | 'error', listener: (event: unknown) => void): void;
    addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
    addEventListener(type: 'close', listener: (event: { code: number }) => void): void;
    close(): void;
  }
}
