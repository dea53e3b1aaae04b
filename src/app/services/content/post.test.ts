/*
 * Describes how a Post is built from a raw record: defaults for what is missing, present values
 * left alone, and the creation text turned into a date. Tests that meet the current time run on
 * the real clock, so they check a bound or a tolerance instead of an exact instant.
 */
import { Post, parseCreated } from './post';

describe('Post', () => {
  it('fills every missing field with its default', () => {
    const before = Date.now();
    const post = new Post({});
    expect(post.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(post).toMatchObject({
      attachments: [],
      metrics: {},
      source: '',
      id: '',
      content: '',
      user: {},
      schoolId: 0,
      pageId: 0,
    });
  });

  // Only an absent field gets its default; null, an empty text or a numeric text such as "3"
  // counts as present and is not converted.
  it.each([
    ['attachments', null],
    ['metrics', null],
    ['source', ''],
    ['schoolId', '3'],
    ['pageId', 0],
    ['content', null],
  ])('keeps a present %s as sent (%j)', (field, value) => {
    const post = new Post({ [field]: value }) as unknown as Record<string, unknown>;
    expect(post[field]).toBe(value);
  });

  // Expected dates use months counted from 0, so 4 is May.
  it.each([
    ['2020-05-04 13:45:10', new Date(2020, 4, 4, 13, 45, 10)],
    ['2021-03-05 09:05', new Date(2021, 2, 5, 9, 5)],
    ['2020-05-04T13:45:10', new Date(2020, 4, 4, 13, 45, 10)],
  ])('reads the creation text %s as local time', (text, expected) => {
    expect(parseCreated(text).getTime()).toBe(expected.getTime());
    expect(new Post({ created: text }).created.getTime()).toBe(expected.getTime());
  });

  // 13:45:10 at two hours ahead of UTC is 11:45:10 UTC, whatever the machine's zone.
  it('keeps an offset the creation text carries', () => {
    expect(parseCreated('2020-05-04 13:45:10 +02:00').toISOString()).toBe(
      '2020-05-04T11:45:10.000Z',
    );
  });

  // The number 12 is not read as a timestamp; the post gets the current time, give or take a
  // second.
  it('dates a post whose created is no text when it is built', () => {
    const post = new Post({ created: 12 });
    expect(Math.abs(post.created.getTime() - Date.now())).toBeLessThan(1000);
  });
});
