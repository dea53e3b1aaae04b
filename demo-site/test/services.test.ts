/*
 * Tests several services of the demo site side by side: alert subscriptions and push history, the
 * staff and group directory, the web font list with its style sheet, and request logging. The
 * subscription tests write through the alerts address and read the result back through the site
 * api, so both have to work on the same stored state. The logging test needs no running site,
 * since it calls the serializer directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loggerOptions } from '../src/web.ts';
import { api, postForm, useSite, type Site } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * Puts the alert_post field in front of the given fields, so callers name just the action and its
 * values.
 */
function alerts(site: Site, fields: [string, string][]): Promise<Row> {
  return postForm(`${site.url}/ajax/Alerts/post.cfm`, [['alert_post', 'true'], ...fields]).then(
    (r) => r.json() as Promise<Row>,
  );
}

describe('subscriptions', () => {
  const site = useSite();
  // Reads the categories of one module for subscriber_32, the same subscriber the writes below
  // use. The reply holds both the available and the subscribed categories.
  const state = (modID: string) =>
    api<{ availableCategories: Row[]; subscribedCats: Row[] }>(site, [
      ['action', 'getAllSubscriptions'],
      ['subscriberID', 'subscriber_32'],
      ['modID', modID],
      ['gcdID', '0'],
    ]);

  it('subscribes every category of the chosen schools, then one channel of one category off', async () => {
    // The subscriber has to start with nothing, or the later check could pass without the write
    // having done anything.
    assert.deepEqual((await state('2')).subscribedCats, []);
    const all: [string, string][] = [
      ['alert_action', 'setCategorySubscriptions'],
      ['scid', '1'],
      ['schoolid', '3,5'],
      ['gcdid', '0'],
      ['mobile_app', '1'],
      ['modid', '2'],
      ['subscriberid', 'subscriber_32'],
      ['unsubscribe', 'false'],
      ['categoryids', '0'],
      ['subscribeAll', 'true'],
      ['sendEmail', '1'],
      ['sendPush', '1'],
      ['sendPhonecall', '1'],
      ['sendSMS', '1'],
    ];
    assert.equal((await alerts(site, all))['success'], true);
    const after = await state('2');
    // Several categories may belong to one school, so sets reduce them to school ids. Exactly 3
    // and 5 must remain: a missing school fails, and so does an extra one.
    assert.deepEqual(new Set(after.subscribedCats.map((c) => c['schoolid'])), new Set([3, 5]));
    const one = after.availableCategories.find((c) => c['schoolid'] === 3)!;
    // Names one category and one channel, with push set to 0. The other three channels are left
    // out, and the check below expects them to stay at 1, so an absent channel must not be read as
    // switched off.
    await alerts(site, [
      ['alert_action', 'setCategorySubscriptions'],
      ['scid', '1'],
      ['schoolid', '3'],
      ['gcdid', '0'],
      ['mobile_app', '1'],
      ['modid', '2'],
      ['subscriberid', 'subscriber_32'],
      ['unsubscribe', 'true'],
      ['categoryids', String(one['id'])],
      ['subscribeAll', 'false'],
      ['sendPush', '0'],
    ]);
    // Reads the state afresh and finds the same category by id, because the object found earlier
    // is a copy parsed from an older reply.
    const changed = (await state('2')).availableCategories.find((c) => c['id'] === one['id'])!;
    assert.deepEqual(changed['subscriptions'], {
      sendEmail: 1,
      sendPush: 0,
      sendPhonecall: 1,
      sendSMS: 1,
    });
  });

  it('lists the subscribed GCDs under data.gcds and refuses an unknown subscriber', async () => {
    const reply = await alerts(site, [
      ['alert_action', 'getSubscribedGCDS'],
      ['schoolid', '1'],
      ['allSchoolIDS', 'true'],
      ['itemsPerPage', '100'],
      ['mobile_app', '1'],
      ['from', '0'],
      ['to', 'getSubscribedGCDS'],
      ['filter', 'all'],
      ['subscriberId', 'subscriber_31'],
    ]);
    const gcds = (reply['data'] as { gcds: Row[] }).gcds;
    assert.deepEqual(
      gcds.map((g) => [g['gcdid'], g['subscribed']]),
      [
        [301, true],
        [302, true],
      ],
    );
    // Subscriber -1 is unknown, so even a request for all categories must come back with success
    // false.
    const refused = await alerts(site, [
      ['alert_action', 'setCategorySubscriptions'],
      ['modid', '2'],
      ['schoolid', '3'],
      ['subscriberid', '-1'],
      ['subscribeAll', 'true'],
    ]);
    assert.equal(refused['success'], false);
  });

  it('lists only the subscribed GCDs of the school named when not asked for all schools', async () => {
    const of = async (schoolid: string) => {
      const reply = await alerts(site, [
        ['alert_action', 'getSubscribedGCDS'],
        ['schoolid', schoolid],
        ['allSchoolIDS', 'false'],
        ['subscriberId', 'subscriber_31'],
      ]);
      return (reply['data'] as { gcds: Row[] }).gcds.map((g) => g['gcdid']);
    };
    // The same subscriber has both entries at school 3 and none at school 5. With allSchoolIDS
    // true, the test above got both while naming school 1.
    assert.deepEqual(await of('3'), [301, 302]);
    assert.deepEqual(await of('5'), []);
  });

  it('gives the push history of the whole site or of one GCD', async () => {
    const site0 = await api<Row[]>(site, [
      ['action', 'getPushHistory'],
      ['userID', 'subscriber_31'],
      ['gcdID', '0'],
    ]);
    const gcd = await api<Row[]>(site, [
      ['action', 'getPushHistory'],
      ['userID', 'subscriber_31'],
      ['gcdID', '301'],
    ]);
    // The whole site and GCD 301 each give three entries.
    assert.deepEqual([site0.length, gcd.length], [3, 3]);
    assert.ok(gcd.every((p) => typeof p['sent'] === 'string' && typeof p['body'] === 'string'));
  });
});

describe('the school directory', () => {
  const site = useSite();

  it('lists every staff member of the district with last names across the alphabet', async () => {
    const staff = await api<{ data: Row[] }>(site, [
      ['action', 'getStaff'],
      ['schoolID', '1'],
    ]);
    const initials = new Set(staff.data.map((s) => String(s['lastName']).charAt(0)));
    // At least 20 different first letters are needed; on failure the message prints the letters
    // that were found.
    assert.ok(initials.size >= 20, `only ${[...initials].join('')}`);
    const school = await api<{ data: Row[] }>(site, [
      ['action', 'getStaff'],
      ['schoolID', '5'],
    ]);
    // The length check matters because every() is true for an empty list. School 1 above stands
    // for the whole district, while 5 narrows the staff to one school.
    assert.ok(school.data.length > 0 && school.data.every((s) => s['schoolID'] === 5));
  });

  it('lists the GCDs of a school by the filter, each with its owner', async () => {
    const gcds = (filter: string) =>
      api<{ data: Row[] }>(site, [
        ['action', 'getGCDS'],
        ['schoolID', '5'],
        ['filter', filter],
      ]).then((r) => r.data.map((g) => [g['title'], g['adminName']]));
    assert.deepEqual(await gcds('class'), [['AP Biology', 'Marcus Oyelaran']]);
    assert.deepEqual(await gcds('dept'), [['Athletics', 'Marcus Oyelaran']]);
    // The class and dept filters give one entry each, so a total of three means that at least one
    // entry shows up under "all" alone.
    assert.equal((await gcds('all')).length, 3);
  });
});

describe('web fonts', () => {
  const site = useSite();

  it('lists the families for any key and refuses a missing one', async () => {
    // The key has to be present, but its value is free: "demo-key" is accepted below.
    assert.equal((await fetch(`${site.url}/webfonts/v1/webfonts`)).status, 403);
    const { items } = (await (
      await fetch(`${site.url}/webfonts/v1/webfonts?key=demo-key`)
    ).json()) as { items: Row[] };
    const families = items.map((i) => i['family']);
    for (const family of ['PT Sans', 'Norican', 'Open Sans']) assert.ok(families.includes(family));
    assert.ok(items.length >= 12);
  });

  it('writes font faces for known families only, with files served here', async () => {
    // Asks for three families separated by bars, the last of them unknown. Two font faces must
    // result, and the unknown name must not be echoed anywhere in the style sheet.
    const css = await (
      await fetch(`${site.url}/css?family=PT+Sans:400|Norican:400|<script>:400&display=swap`)
    ).text();
    assert.equal(css.match(/@font-face/g)?.length, 2);
    assert.doesNotMatch(css, /script/);
    // Takes the first font address out of the style sheet and fetches it unchanged, which works
    // only if it is absolute, as fetch in Node has no page to resolve a relative one against.
    const url = /url\(([^)]+)\)/.exec(css)![1]!;
    const font = await fetch(url);
    assert.deepEqual([font.status, font.headers.get('content-type')], [200, 'font/ttf']);
  });
});

describe('logging', () => {
  it('logs the path of a request without its query string', () => {
    const options = loggerOptions(false) as {
      serializers: { req: (r: { method: string; url: string }) => unknown };
    };
    // The comparison is strict, so the logged object may hold the method and path and nothing
    // else. The email and password of the example disappear together with the query string.
    assert.deepEqual(
      options.serializers.req({ method: 'POST', url: '/api/signup.cfm?email=a&password=secret' }),
      {
        method: 'POST',
        path: '/api/signup.cfm',
      },
    );
  });
});
