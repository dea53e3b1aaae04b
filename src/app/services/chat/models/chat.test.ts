/*
 * Checks how plain server records become chat and message objects, and how a conversation list
 * refuses a message it already holds. Each case passes literal records straight to the
 * constructors, so neither server nor socket takes part. Malformed or absent parts must give
 * fallback values instead of an exception.
 */
import { User } from '../../user/user';
import { Chat } from './chat';
import { Message, appendMessage } from './message';

describe('Chat', () => {
  const staff = { type: 'user', dbid: 12 };
  const subscriber = { type: 'subscriber', dbid: 40 };
  const teacher = { type: 'user', dbid: 31 };

  // With exactly two users only the second decides the picture: [subscriber, teacher] yields the
  // teacher's dbid 31, while [staff, subscriber] yields the placeholder.
  it.each([
    ['no users', [], '/common/images/blogIcon.png'],
    ['one user', [staff], '/common/images/peopleplaceholder.png'],
    ['three users', [staff, subscriber, teacher], '/common/images/peopleplaceholder.png'],
    ['two, the second a subscriber', [staff, subscriber], '/common/images/personplaceholder.png'],
    ['two, the second staff', [subscriber, teacher], '/images/getProfilePicture.cfm?id=31'],
  ])('with %s shows %s', (_name, users, imageURL) => {
    expect(new Chat({ users }).imageURL).toBe(imageURL);
  });

  it('copies its fields and builds the users and the last message', () => {
    const chat = new Chat({
      id: 5,
      subject: 'Band',
      muted: 1,
      type: 'group_chat',
      unreadMessages: 2,
      users: [staff, 'junk'],
      lastMessage: { id: 9, content: 'See you', user: staff },
    });
    expect(chat).toMatchObject({ id: 5, subject: 'Band', muted: 1, unreadMessages: 2 });
    // The text 'junk' is no record, so it is filtered out before any User is built.
    expect(chat.users).toHaveLength(1);
    expect(chat.users[0]).toBeInstanceOf(User);
    expect(chat.lastMessage).toBeInstanceOf(Message);
    expect((chat.lastMessage as Message).user.UserID).toBe('user_12');
  });

  it('has the empty text as last message and no users when the item has none', () => {
    const chat = new Chat({ id: 6, users: 'nobody' });
    // The empty text, not undefined, marks a missing last message, so callers must tell it from a
    // Message.
    expect(chat.lastMessage).toBe('');
    expect(chat.users).toEqual([]);
  });
});

describe('Message', () => {
  it('gives the signed-out user when the item has no sender', () => {
    const message = new Message({ id: 1, content: 'x' });
    expect(message.user.loggedIn).toBe(false);
    expect(message.meta).toBeUndefined();
  });

  it('appendMessage adds a message once by its id, whatever came first', () => {
    const list: Message[] = [];
    expect(appendMessage(list, new Message({ id: 3, content: 'frame' }))).toBe(true);
    // Keys are compared as text, so the number 3 and the string '3' are one message and the first
    // copy stays.
    expect(appendMessage(list, new Message({ id: '3', content: 'reply' }))).toBe(false);
    expect(appendMessage(list, new Message({ id: 4 }))).toBe(true);
    // Without an id nothing can be matched: each is kept.
    appendMessage(list, new Message({ content: 'a' }));
    appendMessage(list, new Message({ content: 'a' }));
    // The undefined is the content of message 4, which was given none.
    expect(list.map((m) => m.content)).toEqual(['frame', undefined, 'a', 'a']);
  });
});
