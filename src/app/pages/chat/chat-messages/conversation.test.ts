/*
 * Checks the two rules the chat screen relies on: how a page joins the messages shown, and when
 * the composer has something to send.
 */
import { Message } from '../../../services/chat/models/message';
import { hasContent, prependPage } from './conversation';

const page = (...ids: (number | undefined)[]) =>
  ids.map((id) => new Message(id === undefined ? { content: 'x' } : { id, content: `m${id}` }));
/**
 * Messages without an id show up as '-'.
 */
const ids = (messages: Message[]) => messages.map((m) => m.id ?? '-');

describe('prependPage', () => {
  it('puts a newest-first page above the shown messages, oldest at the top', () => {
    const shown = prependPage([], page(30, 29, 28));
    expect(ids(shown)).toEqual([28, 29, 30]);
    expect(ids(prependPage(shown, page(27, 26)))).toEqual([26, 27, 28, 29, 30]);
  });

  it('shows a message once by its id, whether it came live, as a send reply or by page', () => {
    // 31 came live and 32 as the send reply before the page that holds them.
    const shown = [new Message({ id: '31' }), new Message({ id: 32 })];
    // 32 and 31 are already shown; the first 30 goes to the front, and its repeat within the same
    // page is skipped.
    expect(ids(prependPage(shown, page(32, 31, 30, 30)))).toEqual([30, '31', 32]);
  });

  it('keeps every message without an id: nothing can match them', () => {
    expect(ids(prependPage(page(undefined), page(undefined, 5)))).toEqual([5, '-', '-']);
  });
});

describe('hasContent', () => {
  // A file alone is enough; blanks alone are not.
  it.each([
    ['', false, false],
    ['   \n\t', false, false],
    [' hi ', false, true],
    ['', true, true],
    ['  ', true, true],
  ])('%j with a file %s has content: %s', (text, withFile, expected) => {
    expect(hasContent(text, withFile)).toBe(expected);
  });
});
