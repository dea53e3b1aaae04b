import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import type { DemoContext } from './context.ts';
import { LOCAL_ORIGIN, isOwnHost, loggerOptions } from './web.ts';

/** "<UserID>_<datasource>", as the app names its socket. */
export const CHAT_ID = /^[a-z]+_\d+_\d+$/;

/** What the hub uses of a server-side WebSocket. */
export interface ChatSocket {
  readonly readyState: number;
  readonly OPEN: number;
  send(frame: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'close' | 'message', listener: () => void): void;
}

/** The open chat sockets by their chat id. */
export class ChatHub {
  private sockets = new Map<ChatSocket, string>();

  add(chatid: string, socket: ChatSocket): void {
    this.sockets.set(socket, chatid);
    socket.on('close', () => this.sockets.delete(socket));
  }

  /** Sends one frame to the sockets of that chat id, or to all; the number reached. */
  push(frame: string, chatid?: string): number {
    return this.sendWhere(frame, (id) => chatid === undefined || id === chatid);
  }

  /** Sends to every socket of a user, whatever site data source it named. */
  pushToUser(frame: string, userID: string): number {
    return this.sendWhere(
      frame,
      (id) => id.startsWith(`${userID}_`) && /^\d+$/.test(id.slice(userID.length + 1)),
    );
  }

  chatIds(): string[] {
    return [...this.sockets.values()];
  }

  dropAll(): number {
    const count = this.sockets.size;
    for (const socket of this.sockets.keys()) socket.close(1001, 'dropped');
    this.sockets.clear();
    return count;
  }

  private sendWhere(frame: string, wanted: (chatid: string) => boolean): number {
    let count = 0;
    for (const [socket, chatid] of this.sockets) {
      if (wanted(chatid) && socket.readyState === socket.OPEN) {
        socket.send(frame);
        count += 1;
      }
    }
    return count;
  }
}

export async function startChatSocket(ctx: DemoContext, port: number, quiet: boolean) {
  const app = Fastify({ logger: loggerOptions(quiet) });
  await app.register(websocket);
  app.get('/', { websocket: true }, (socket, req) => {
    const origin = req.headers.origin;
    const chatid = String((req.query as Record<string, unknown>)['chatid'] ?? '');
    const own = isOwnHost(req.headers.host, (app.server.address() as AddressInfo).port);
    if (!own || (origin !== undefined && !LOCAL_ORIGIN.test(origin)) || !CHAT_ID.test(chatid)) {
      socket.close(1008, 'not allowed');
      return;
    }
    ctx.sockets.add(chatid, socket);
    // The socket is receive-only for the app; anything it sends is ignored.
    socket.on('message', () => undefined);
  });
  await app.listen({ port, host: 'localhost' });
  return {
    port: (app.server.address() as AddressInfo).port,
    async close() {
      ctx.sockets.dropAll();
      await app.close();
    },
  };
}
