/*
 * Runs the chat endpoint: listing chats, paging and sending messages, and managing groups, mutes
 * and blocks. Each operation finds its chat or users in the shared site data, checks them, and
 * changes the records in place. Stored chats hold per-user state for all members, so replies go
 * through chatItem and messageItem, which reduce a chat to one viewer's state and attach public
 * user records. A sent message is stored first, then pushed to the recipients' open sockets and
 * added to their unread counts.
 */
import type { FastifyInstance } from 'fastify';
import { dateChatsRelativeTo } from './chat-dates.ts';
import type { DemoContext } from './context.ts';
import { dispatch } from './dispatch.ts';
import type { Form } from './form.ts';
import {
  findUserById,
  publicUser,
  type ChatRecord,
  type JsonObject,
  type MessageRecord,
} from './store.ts';

export const CHAT_API_PATH = '/ajax/responsive/chats/ajax.cfm';
export const MESSAGES_PER_PAGE = 30;

/**
 * Accepts an empty array, but a single item that is not text makes the whole value undefined.
 */
function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

function chatById(ctx: DemoContext, form: Form): ChatRecord | undefined {
  const id = form.int('chatdbid', -1);
  return ctx.data.chats.chats.find((c) => c.id === id);
}

/**
 * Site chats are readable without any user ID; other chats need one that is among the members.
 */
function canRead(chat: ChatRecord, userID: string | undefined): boolean {
  return chat.type === 'site_chat' || (!!userID && chat.members.includes(userID));
}

export function messageItem(ctx: DemoContext, message: MessageRecord): JsonObject {
  const sender = findUserById(ctx.data, message.user_id);
  // A message whose sender is no longer found is kept, with an empty user record.
  return { ...message, user: sender ? publicUser(sender) : {} };
}

/** A chat as one user sees it: their mute and unread count, the members as user records. */
export function chatItem(ctx: DemoContext, chat: ChatRecord, viewer?: string): JsonObject {
  // These three are taken out of the spread fields so that one user's reply does not carry the
  // others' mutes and unread counts.
  const { members, mutedBy, unreadBy, ...fields } = chat;
  // Takes the last in array order without comparing times, which relies on new messages being
  // appended.
  const last = ctx.data.chats.messages.filter((m) => m.parent_id === chat.id).at(-1);
  const users = members.map((id) => findUserById(ctx.data, id)).filter((u) => u !== undefined);
  return {
    ...fields,
    muted: !!viewer && stringList(mutedBy)?.includes(viewer) === true,
    unreadMessages: viewer ? Number((unreadBy as JsonObject | undefined)?.[viewer] ?? 0) : 0,
    ...(last ? { lastMessage: messageItem(ctx, last) } : {}),
    users: users.map(publicUser),
  };
}

function newChat(
  ctx: DemoContext,
  type: string,
  members: string[],
  admin: string,
  subject: string,
): ChatRecord {
  const chats = ctx.data.chats.chats;
  const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
  // The id is one above the highest in use; the 0 makes the first chat 1 when the list is empty.
  const chat: ChatRecord = {
    id: Math.max(0, ...chats.map((c) => c.id)) + 1,
    type,
    admin,
    subject,
    canChat: true,
    chatMeta: {},
    created: now,
    updated: now,
    gcdid: 0,
    public: false,
    schoolid: 1,
    members,
    mutedBy: [],
    unreadBy: {},
  };
  chats.push(chat);
  return chat;
}

/**
 * Drops repeats and unknown ids but keeps the order, so callers can use the length as a count of
 * distinct, existing users.
 */
function knownUsers(ctx: DemoContext, ids: string[]): string[] {
  return [...new Set(ids)].filter((id) => findUserById(ctx.data, id));
}

function sendMessage(ctx: DemoContext, form: Form): unknown {
  const chat = chatById(ctx, form);
  const userID = form.get('user_id') ?? '';
  const sender = findUserById(ctx.data, userID);
  if (!chat || !sender) return { success: false, error: 'Unknown chat or user' };
  const isSiteChat = chat.type === 'site_chat';
  // In a site chat the right to write comes from being an admin, and membership is not looked at;
  // elsewhere only members write.
  if (isSiteChat ? sender.record['isAdmin'] !== true : !chat.members.includes(userID)) {
    return { success: false, error: 'You cannot write in this chat' };
  }
  const type = form.get('type') === 'file' ? 'file' : 'chat';
  const messages = ctx.data.chats.messages;
  const message: MessageRecord = {
    id: Math.max(0, ...messages.map((m) => m.id)) + 1,
    parent_id: chat.id,
    user_id: userID,
    content: form.get('content') ?? '',
    type,
    sent: new Date().toISOString().replace('T', ' ').slice(0, 19),
    deleted: 0,
    meta:
      type === 'file'
        ? {
            fileName: form.get('fileName') ?? '',
            filePreview: form.get('filePreview') ?? '',
            fileType: form.get('fileType') ?? '',
            fileURL: form.get('fileURL') ?? '',
          }
        : {},
  };
  messages.push(message);
  // Keeps the chat's time equal to that of its newest message.
  chat.updated = message.sent as string;
  const item = messageItem(ctx, message);
  // Everyone in the chat but the sender gets the frame; the sender has the reply.
  const frame = JSON.stringify(item);
  // Starts from an empty record when the chat has no counts yet, which is why it is assigned back
  // after the loop.
  const unread = (chat.unreadBy ?? {}) as JsonObject;
  // A site chat reaches all users, whether or not they are listed as members.
  const recipients = isSiteChat
    ? ctx.data.users.map((u) => publicUser(u)['UserID'] as string)
    : chat.members;
  for (const member of recipients.filter((m) => m !== userID)) {
    ctx.sockets.pushToUser(frame, member);
    // Counts up even when the user has no open socket, so the message shows as unread at the next
    // listing.
    unread[member] = Number(unread[member] ?? 0) + 1;
  }
  chat.unreadBy = unread;
  return item;
}

export function registerChatApi(app: FastifyInstance, ctx: DemoContext): void {
  // Shifts the fixture times once at start and again after each reset, which loads fresh data with
  // the original times. The hook reads ctx.data when it runs, so it works on the new object and
  // not on the one replaced.
  dateChatsRelativeTo(ctx.data, Date.now());
  ctx.onReset(() => dateChatsRelativeTo(ctx.data, Date.now()));
  app.post(
    CHAT_API_PATH,
    dispatch(ctx, {
      getChatSettings: () => ctx.data.chats.settings,

      getCurrentChats: (form) => {
        const userID = form.get('userID');
        // Without this check an unknown user would still be given the site chats, which canRead
        // allows to all.
        if (!findUserById(ctx.data, userID)) return [];
        return ctx.data.chats.chats
          .filter((c) => canRead(c, userID))
          .map((c) => chatItem(ctx, c, userID));
      },

      getChat: (form) => {
        const chat = chatById(ctx, form);
        // No viewer is passed, so muted is false and unreadMessages is 0 in this reply.
        return chat ? chatItem(ctx, chat) : { success: false, error: 'No such chat' };
      },

      getChatMessages: (form) => {
        const chat = chatById(ctx, form);
        // In this call chatid carries the reader's user ID; the chat itself is named by chatdbid.
        const userID = form.get('chatid');
        if (!chat || !canRead(chat, userID)) return [];
        // Fetching any page, even an older one, marks the whole chat as read for this user.
        if (userID && chat.unreadBy) (chat.unreadBy as JsonObject)[userID] = 0;
        const all = ctx.data.chats.messages.filter((m) => m.parent_id === chat.id);
        // Offset counts back from the newest message; each page is newest first.
        const offset = Math.max(0, form.int('offset', 0));
        // With 70 messages and offset 30, end is 40 and the slice takes indexes 10 to 39. At
        // offset 60, end is 10 and the page holds the 10 oldest. An offset past the start gives an
        // empty page.
        const end = Math.max(0, all.length - offset);
        return all
          .slice(Math.max(0, end - MESSAGES_PER_PAGE), end)
          .reverse()
          .map((m) => messageItem(ctx, m));
      },

      sendMessage: (form) => sendMessage(ctx, form),

      getChatUsers: (form) => {
        const filter = (form.get('filter') ?? '').trim().toLowerCase();
        const self = form.get('user_id');
        // The caller is left out, and an empty filter keeps everyone else.
        return ctx.data.users
          .map(publicUser)
          .filter((u) => u['UserID'] !== self)
          .filter((u) => !filter || `${u['Name']} ${u['email']}`.toLowerCase().includes(filter));
      },

      startChat: (form) => {
        const [from, to] = [form.get('fromChatid') ?? '', form.get('toChatid') ?? ''];
        // Also refuses a chat with oneself, since the same ID given twice collapses to one.
        if (knownUsers(ctx, [from, to]).length !== 2)
          return { success: false, error: 'Unknown user' };
        // Looks for the pair in either order, so a chat that the other person began is reused, not
        // duplicated.
        const existing = ctx.data.chats.chats.find(
          (c) =>
            c.type === 'chat' &&
            c.members.length === 2 &&
            c.members.includes(from) &&
            c.members.includes(to),
        );
        return chatItem(ctx, existing ?? newChat(ctx, 'chat', [from, to], from, ''), from);
      },

      createChat: (form) => {
        const admin = form.get('admin') ?? '';
        const members = knownUsers(ctx, [admin, ...(stringList(form.json('users')) ?? [])]);
        // The admin is checked separately because two other known users would satisfy the count
        // without them.
        if (!findUserById(ctx.data, admin) || members.length < 2)
          return { success: false, error: 'A group needs members' };
        // The lookup cannot fail here, as knownUsers has kept only IDs that exist.
        const names = members.map((id) =>
          String(findUserById(ctx.data, id)!.record['firstName'] ?? ''),
        );
        return chatItem(ctx, newChat(ctx, 'group_chat', members, admin, names.join(', ')), admin);
      },

      addChatUsers: (form) => {
        const chat = chatById(ctx, form);
        const users = stringList(form.json('users'));
        if (!chat || chat.type !== 'group_chat' || !users) return { success: false };
        // Adding someone already in the group changes nothing, because repeats are dropped.
        chat.members = knownUsers(ctx, [...chat.members, ...users]);
        return { success: true };
      },

      deleteChatUsers: (form) => {
        const chat = chatById(ctx, form);
        const users = stringList(form.json('users'));
        if (!chat || chat.type !== 'group_chat' || !users) return { success: false };
        chat.members = chat.members.filter((m) => !users.includes(m));
        return { success: true };
      },

      toggleMute: (form) => {
        const chat = chatById(ctx, form);
        const userID = form.get('chatid') ?? '';
        if (!chat || !canRead(chat, userID) || !findUserById(ctx.data, userID))
          return { success: false };
        const muted = stringList(chat.mutedBy) ?? [];
        // Builds a new list in both cases, so the reply below reads the state after the toggle.
        chat.mutedBy = muted.includes(userID)
          ? muted.filter((m) => m !== userID)
          : [...muted, userID];
        return { success: true, muted: chat.mutedBy.includes(userID) };
      },

      toggleBlocked: (form) => {
        const [blocker, offender] = [form.get('userChatId') ?? '', form.get('blockChatId') ?? ''];
        if (knownUsers(ctx, [blocker, offender]).length !== 2) return { success: false };
        const blocked = ctx.data.chats.blocked;
        // A block has a direction: A blocking B and B blocking A are separate entries.
        const at = blocked.findIndex((b) => b.by === blocker && b.user === offender);
        if (at >= 0) blocked.splice(at, 1);
        else blocked.push({ by: blocker, user: offender });
        // The index was taken before the change, so -1 means that the entry has just been added.
        return { success: true, blocked: at < 0 };
      },
    }),
  );
}
