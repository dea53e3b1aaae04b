/*
 * Table-driven checks of the texts shown for a chat in the list: its name, last message and unread
 * badge. Chats are built from plain records, and the user's own id is the one the member with dbid
 * 1 gets, so that member drops out of a name.
 */
import { Chat } from '../../services/chat/models/chat';
import { chatName, lastMessageText, unreadBadge } from './chat-names';

const member = (dbid: number, firstName: string) => ({ type: 'user', dbid, firstName });
const ME = 'user_1';

describe('chat names in the list', () => {
  it.each([
    ['a personal chat, by the other member', [member(1, 'Me'), member(2, 'Dana')], 'Dana'],
    [
      'a group, the others from the last to the first',
      [member(3, 'A'), member(4, 'B'), member(5, 'C'), member(1, 'Me')],
      'C & B & A',
    ],
    ['a chat of one, by its subject', [member(1, 'Me')], 'Band'],
    ['a chat without members, by its subject', [], 'Band'],
    ['a chat of two without the user, by both', [member(2, 'A'), member(3, 'B')], 'B & A'],
  ])('%s', (_name, users, expected) => {
    // The subject is "Band" in every row, so it appears only where fewer than two members leave no
    // names to join.
    expect(chatName(new Chat({ subject: 'Band', users }), ME)).toBe(expected);
  });

  it('shows the last message text, or nothing', () => {
    expect(lastMessageText(new Chat({ lastMessage: { content: 'See you' } }))).toBe('See you');
    expect(lastMessageText(new Chat({ lastMessage: { content: 7 } }))).toBe('7');
    expect(lastMessageText(new Chat({}))).toBe('');
  });

  // Zero counts as nothing to show in both its number and text form, and an object gives null
  // rather than "[object Object]".
  it.each<[unknown, string | null]>([
    [0, null],
    ['0', null],
    [undefined, null],
    [null, null],
    [3, '3'],
    ['12', '12'],
    [{}, null],
  ])('an unread count of %j shows the badge %j', (unreadMessages, badge) => {
    expect(unreadBadge(new Chat({ unreadMessages } as Record<string, unknown>))).toBe(badge);
  });
});
