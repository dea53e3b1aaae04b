import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Chat with the site server, and the live message socket. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  /** Every chat message that arrives on the socket. */
  readonly messagePusher = new Subject<unknown>();

  /** Opens the message socket for the signed-in user. */
  initWS(): void {
    // The socket arrives with the chat protocol.
  }
}
