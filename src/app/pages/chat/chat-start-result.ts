import { Chat } from '../../services/chat/models/chat';

/** What the chat start closes with. */
export interface ChatStartResult {
  /** Whether `chat` is a personal chat that existed already. */
  exists: boolean;
  chat?: Chat;
}
