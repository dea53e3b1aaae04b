/*
 * Checks the news, event and feed replies of a running demo site over HTTP, using dates relative
 * to the day the tests run. Each describe block calls useSite, which starts a server for that
 * block and resets its data before each test, so a test may leave faults behind. Expected dates
 * come from dayText, whose argument counts days from today, so nothing here goes stale.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clockText, dayText } from '../src/api/content.ts';
import { api, postControl, postForm, useSite } from './helpers.ts';

type Item = Record<string, unknown>;

describe('news and events', () => {
  // Empty until the before hook fills it, so site.url may be read only inside tests and helpers
  // they call.
  const site = useSite();
  const list = async (fields: [string, string][]) =>
    (await api<{ success: boolean; data: Item[] }>(site, fields)).data;

  it('dates articles from today and gives a subscriber the categories they follow', async () => {
    const all = await list([
      ['action', 'getSubscriberNews'],
      ['subscriberid', '-1'],
    ]);
    // Keeps the every check below from passing on an empty list.
    assert.ok(all.length > 5);
    assert.equal(all[0]['date'], dayText(0));
    // The seeded dayOffset must be turned into a date and not leak into the reply.
    assert.ok(all.every((n) => typeof n['date'] === 'string' && !('dayOffset' in n)));
    const ann = await list([
      ['action', 'getSubscriberNews'],
      ['subscriberid', 'subscriber_31'],
    ]);
    assert.deepEqual(
      ann.map((n) => n['schoolid']),
      ann.map(() => 3),
    );
  });

  it('sends every field of an event, with local date-times, and a GCD its own events', async () => {
    const events = await list([
      ['action', 'getSubscriberEvents'],
      ['subscriberid', 'subscriber_31'],
    ]);
    const board = events.find((e) => e['title'] === 'Board of Education Meeting')!;
    assert.equal(board['title'], 'Board of Education Meeting');
    assert.equal(board['startDate'], dayText(2));
    assert.equal(board['startTime'], '7:00 PM');
    // 19:00 local time with no zone suffix, matching the 7:00 PM above.
    assert.equal(board['startDateTime'], `${dayText(2)}T19:00:00`);
    // The default sort puts capitals before small letters, so ISSETUP comes first.
    assert.deepEqual(Object.keys(board['VIDEOCONF'] as Item).sort(), [
      'ISSETUP',
      'id',
      'label',
      'solutionName',
      'url',
    ]);
    // Tests presence only, so a null value passes; the key doubles as the failure message.
    for (const key of ['MEETICONURL', 'URL', 'RSVP', 'gcdTitle', 'provider', 'endTimeMilitary']) {
      assert.ok(key in board, key);
    }
    const gcd = await list([
      ['action', 'getSubscriberEvents'],
      ['subscriberid', 'subscriber_31'],
      ['schoolID', '3'],
      ['gcdID', '301'],
    ]);
    assert.deepEqual(
      gcd.map((e) => [e['gcdID'], e['gcdTitle']]),
      gcd.map(() => [301, 'Room 12 - 3rd Grade']),
    );
    // Without this, the comparison above would hold for an empty list.
    assert.ok(gcd.length >= 2);
  });

  it('writes times as people read them', () => {
    // Hour 0 reads as 12 AM, hour 12 stays 12 PM, and text that is no time gives an empty string.
    assert.deepEqual(['00:05', '09:00', '12:30', '19:00', 'x'].map(clockText), [
      '12:05 AM',
      '9:00 AM',
      '12:30 PM',
      '7:00 PM',
      '',
    ]);
  });

  it('a refused fault answers success false', async () => {
    await postControl(`${site.url}/__demo/faults`, {
      action: 'setCategorySubscriptions',
      mode: 'refused',
      times: 1,
    });
    const res = await postForm(`${site.url}/ajax/Alerts/post.cfm`, [
      ['alert_post', 'true'],
      ['alert_action', 'setCategorySubscriptions'],
    ]);
    assert.deepEqual(await res.json(), { success: false, error: 'The site refused the request' });
  });
});

describe('a district that reads as today', () => {
  const site = useSite();

  it('lists events soonest first, seeded and posted alike, each on or after today', async () => {
    for (const subscriber of ['-1', 'subscriber_31']) {
      const events = (
        await api<{ data: Item[] }>(site, [
          ['action', 'getSubscriberEvents'],
          ['subscriberid', subscriber],
        ])
      ).data;
      assert.ok(events.length > 1, subscriber);
      const starts = events.map((e) => String(e['startDateTime']));
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      // ISO date-times sort as text in time order.
      assert.deepEqual(starts, [...starts].sort(), subscriber);
      assert.ok(
        events.every((e) => String(e['startDate']) >= dayText(0)),
        subscriber,
      );
    }
  });

  it('dates the feed posts in the last days, the newest already written today or yesterday', async () => {
    const reply = await api<{ data: Item[] }>(site, [
      ['action', 'getSocialMediaPosts'],
      ['schoolId', '1'],
    ]);
    const created = reply.data.map((p) => Date.parse(String(p['created']).replace(' ', 'T')));
    const now = Date.now();
    const newest = Math.max(...created);
    assert.ok(newest <= now, 'no post from the future');
    // Two full days, because a post from 00:30 yesterday is already 47 hours old at 23:30 today.
    assert.ok(now - newest < 2 * 24 * 60 * 60 * 1000, 'the newest post is at most a day old');
    assert.ok(
      created.every((at) => now - at < 30 * 24 * 60 * 60 * 1000),
      'all of this month',
    );
  });
});
