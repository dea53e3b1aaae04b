/*
 * Exercises the control addresses under /__demo and checks what they do to the site's ordinary
 * replies: logged requests, injected faults, hostile or harder texts, and the way back through
 * reset. Most tests set a state with postControl, which adds the control header, then observe it
 * with a plain form post. Some read site.server.context directly, which works because the server
 * runs in the test's own process. Each describe block has its own server, reset before each test,
 * so faults and swapped texts don't carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LIGHT_COLOURS, PICTURE_WITHOUT_ALT } from '../src/harder.ts';
import { HOSTILE_LINKS } from '../src/hostile.ts';
import { tokenFingerprint } from '../src/request-log.ts';
import { api, controlFetch, postControl, postForm, useSite } from './helpers.ts';

describe('request log', () => {
  const site = useSite();

  it('keeps fields in arrival order, file parts by name, and blanks passwords and query secrets', async () => {
    await postForm(`${site.url}/api/app/ajax.cfm`, [
      ['action', 'loginUser'],
      ['username', 'parent@example.org'],
      ['password', 'MapleParent1!'],
      ['deviceToken', 'null'],
    ]);
    // The password sits inside a JSON string in args, so blanking by field name alone would miss
    // it. This request has no action field, and its logged operation comes from method.
    await postForm(`${site.url}/ajax/otp/otp.cfm`, [
      ['UserID', 'parent@example.org'],
      ['method', 'resetPassword'],
      ['args', '{"password":"n3w!"}'],
    ]);
    await postForm(
      `${site.url}/api/signup.cfm?type=app&email=a%40b.org&password=s3cret!!&phone=1&fullName=A%20B&school=3&token=null`,
      [['type', 'app']],
    );
    // The log keeps the file name, Spring.jpeg, in place of the content. With neither action nor
    // method among the fields, the operation is null.
    await postForm(`${site.url}/ajax/responsive/templatemods/rawfileupload.cfm`, [
      ['fileMode', 'image'],
      ['file', { file: 'Spring.jpeg', content: 'x', type: 'image/jpeg' }],
      ['UserID', 'subscriber_31'],
    ]);
    // A control call made on purpose before the log is read: the expected list has only the four
    // posts above, so control calls must stay out of it. The fault itself touches nothing, as its
    // path matches no request here and its delay is zero.
    await postControl(`${site.url}/__demo/faults`, {
      mode: 'delay',
      delayMs: 0,
      times: 1,
      path: '/nowhere',
    });

    const requests = (await (await controlFetch(`${site.url}/__demo/requests`)).json()) as Record<
      string,
      unknown
    >[];
    // Strict comparison of the whole log, so an extra entry, a changed order of fields or a
    // missing redaction each fails.
    assert.deepEqual(requests, [
      {
        method: 'POST',
        path: '/api/app/ajax.cfm',
        operation: 'loginUser',
        fields: [
          ['action', 'loginUser'],
          ['username', 'parent@example.org'],
          ['password', '[redacted]'],
          ['deviceToken', 'null'],
        ],
        query: [],
      },
      {
        method: 'POST',
        path: '/ajax/otp/otp.cfm',
        operation: 'resetPassword',
        fields: [
          ['UserID', 'parent@example.org'],
          ['method', 'resetPassword'],
          ['args', '{"password":"[redacted]"}'],
        ],
        query: [],
      },
      {
        method: 'POST',
        path: '/api/signup.cfm',
        operation: null,
        fields: [['type', 'app']],
        query: [
          ['type', 'app'],
          ['email', 'a@b.org'],
          ['password', '[redacted]'],
          ['phone', '1'],
          ['fullName', 'A B'],
          ['school', '3'],
          ['token', 'null'],
        ],
      },
      {
        method: 'POST',
        path: '/ajax/responsive/templatemods/rawfileupload.cfm',
        operation: null,
        fields: [
          ['fileMode', 'image'],
          ['file', 'Spring.jpeg'],
          ['UserID', 'subscriber_31'],
        ],
        query: [],
      },
    ]);
    await controlFetch(`${site.url}/__demo/requests`, { method: 'DELETE' });
    // An empty list also shows that the DELETE and this GET leave no entries of their own.
    assert.deepEqual(await (await controlFetch(`${site.url}/__demo/requests`)).json(), []);
  });
});

describe('faults', () => {
  const site = useSite();

  // Checks the status at once, so a fault the site rejects fails here and not later as an
  // unexpectedly normal reply.
  async function addFault(fault: Record<string, unknown>): Promise<void> {
    const res = await postControl(`${site.url}/__demo/faults`, fault);
    assert.equal(res.status, 200);
  }

  // Each row holds a fault mode, the form fields to send and a check of the reply. Two modes
  // appear twice because the two operations answer in different shapes: getSchools wraps its list
  // in data, while getLeftNavItems answers with a bare value. So emptydata gives an object with an
  // empty data list for the first and {} for the second.
  const modes: [string, [string, string][], (res: Response) => Promise<void>][] = [
    ['status500', [['action', 'getSchools']], async (res) => assert.equal(res.status, 500)],
    [
      'notjson',
      [['action', 'getSchools']],
      async (res) => {
        // The status stays 200, so a client notices this fault only when parsing the body fails.
        assert.equal(res.status, 200);
        await assert.rejects(res.json(), SyntaxError);
      },
    ],
    [
      'emptydata',
      [['action', 'getSchools']],
      async (res) => assert.deepEqual(await res.json(), { data: [] }),
    ],
    [
      'emptydata',
      [['action', 'getLeftNavItems']],
      async (res) => assert.deepEqual(await res.json(), {}),
    ],
    [
      'wrongtypes',
      [['action', 'getSchools']],
      async (res) =>
        assert.equal(typeof ((await res.json()) as Record<string, unknown>)['data'], 'string'),
    ],
    [
      'wrongtypes',
      [['action', 'getLeftNavItems']],
      async (res) => assert.equal(typeof (await res.json()), 'string'),
    ],
  ];
  for (const [mode, fields, check] of modes) {
    it(`${mode} changes the reply of ${fields[0]![1]}`, async () => {
      // The fault takes its action from the value of the first field, so each row must list action
      // first. No times is given; the reset before the next test removes the fault.
      await addFault({ action: fields[0]![1], mode });
      await check(await postForm(`${site.url}/api/app/ajax.cfm`, fields));
    });
  }

  it('delays a matching reply', async () => {
    await addFault({
      path: '/api/app/ajax.cfm',
      action: 'getSchools',
      mode: 'delay',
      delayMs: 300,
    });
    const started = Date.now();
    const reply = await api<{ data: unknown[] }>(site, [['action', 'getSchools']]);
    // The bound is 20 ms under the requested delay, which leaves room for timer rounding.
    assert.ok(Date.now() - started >= 280);
    // A delayed reply must still carry the real list.
    assert.ok(reply.data.length > 4);
  });

  it('hits only the named operation, for the given number of times, until cleared', async () => {
    // Two faults at once: one limited to a single use and matched by operation, the other matched
    // by path with no limit.
    await addFault({ action: 'getSchools', mode: 'status500', times: 1 });
    await addFault({ path: '/api/search.cfm', mode: 'status500' });
    const schools = () => postForm(`${site.url}/api/app/ajax.cfm`, [['action', 'getSchools']]);
    // Sent before the first getSchools call, so it also proves that a request for another
    // operation doesn't use up the single hit.
    assert.equal(
      (await postForm(`${site.url}/api/app/ajax.cfm`, [['action', 'getLeftNavItems']])).status,
      200,
    );
    // The first call spends the one use and gets 500; the second finds the fault gone and gets
    // 200.
    assert.equal((await schools()).status, 500);
    assert.equal((await schools()).status, 200);
    // The fault names the path alone, so it must match despite the query string.
    assert.equal((await fetch(`${site.url}/api/search.cfm?q=ma`, { method: 'POST' })).status, 500);
    await controlFetch(`${site.url}/__demo/faults`, { method: 'DELETE' });
    assert.equal((await fetch(`${site.url}/api/search.cfm?q=ma`, { method: 'POST' })).status, 200);
  });

  it('rejects an unknown mode', async () => {
    assert.equal((await postControl(`${site.url}/__demo/faults`, { mode: 'explode' })).status, 400);
  });

  it('resets faults and data with the fixtures', async () => {
    await api(site, [
      ['action', 'setLeftNavItems'],
      ['leftNavItems', '[]'],
    ]);
    // With neither action nor path this fault matches any operation, so the read after the reset
    // can succeed only if the reset removed it.
    await addFault({ mode: 'status500' });
    await postControl(`${site.url}/__demo/reset`, {});
    const sideNav = await api<unknown[]>(site, [['action', 'getLeftNavItems']]);
    // The list was emptied at the start of the test, so entries here come from the restored
    // fixtures.
    assert.ok(sideNav.length > 0);
  });
});

describe('cross-origin access', () => {
  const site = useSite();
  // Pairs of a request origin and the expected allow-origin header, where null means the header is
  // absent. The last origin begins with localhost but belongs to another host, so a check of the
  // prefix alone would wrongly let it in.
  const origins: [string, string | null][] = [
    ['http://localhost:4300', 'http://localhost:4300'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['http://evil.example', null],
    ['https://localhost.evil.example', null],
  ];
  for (const [origin, allowed] of origins) {
    it(`answers a preflight from ${origin} with ${allowed ?? 'no'} allowed origin`, async () => {
      const res = await fetch(`${site.url}/api/app/ajax.cfm`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), allowed);
    });
  }
});

describe('hostile texts', () => {
  const site = useSite();

  it('swaps shown texts and followed addresses for scripts until the next reset', async () => {
    // Fetches anew on each call, so the same helper reads the feed both in hostile mode and after
    // the reset.
    const posts = async () =>
      (await (
        await postForm(`${site.url}/api/app/ajax.cfm`, [
          ['action', 'getSocialMediaPosts'],
          ['schoolId', '1'],
        ])
      ).json()) as { data: { content: string }[] };
    const ok = await postControl(`${site.url}/__demo/hostile`, {});
    assert.equal(ok.status, 200);
    const hostile = await posts();
    assert.ok(hostile.data.every((p) => p.content.startsWith('<script>window.__pwned=1</script>')));
    const icons = (await (
      await postForm(`${site.url}/api/app/ajax.cfm`, [
        ['action', 'getIconsAndSlides'],
        ['schoolID', '1'],
      ])
    ).json()) as { data: { items: { name: string; data: string }[] } };
    // Checks for one planted item by name, since a script address belongs in a followed link and
    // not in a shown text.
    assert.ok(
      icons.data.items.some((i) => i.name === 'Script Link' && i.data.startsWith('javascript:')),
    );

    await postControl(`${site.url}/__demo/reset`, {});
    assert.ok((await posts()).data.every((p) => !p.content.includes('__pwned')));
  });

  it('puts links of every scheme that leaves the app into each markup field', async () => {
    await postControl(`${site.url}/__demo/hostile`, {});
    // Read from the server's memory after the switch, which covers fields of many operations
    // without a request for each.
    const { data } = site.server.context;
    // Questions are nested inside forms; flattening them lets those with a Description be checked
    // as one list below.
    const forms = data.forms.forms.flatMap((f) => f['form_questions'] as Record<string, unknown>[]);
    const fields: [string, unknown[]][] = [
      ['feed posts', data.posts.posts.map((p) => p['content'])],
      ['news', data.content.news.map((n) => n['desc'])],
      ['event titles', data.content.events.map((e) => e['title'])],
      ['event descriptions', data.content.events.map((e) => e['description'])],
      ['alert bodies', data.subscriptions.pushHistory.map((a) => a['body'])],
      ['form descriptions', forms.filter((q) => 'Description' in q).map((q) => q['Description'])],
      ['school descriptions', data.schools.map((s) => s['description'])],
    ];
    for (const [name, values] of fields) {
      // An empty list would satisfy every, so a field that lost its seeded values must fail here.
      assert.ok(values.length > 0, name);
      for (const href of Object.values(HOSTILE_LINKS)) {
        // Each value must hold each link, not just one of them. String turns a missing value into
        // the text undefined, which contains no link and so fails with the field and address in
        // the message.
        assert.ok(
          values.every((v) => String(v).includes(`href="${href}"`)),
          `${name}: ${href}`,
        );
      }
    }
  });
});

describe('harder texts', () => {
  const site = useSite();

  it('serves long non-ASCII names, pictures without alt text and light colours until the next reset', async () => {
    const news = async () =>
      (await (
        await postForm(`${site.url}/api/app/ajax.cfm`, [
          ['action', 'getSocialMediaPosts'],
          ['schoolId', '1'],
        ])
      ).json()) as { data: { content: string }[] };
    assert.equal((await postControl(`${site.url}/__demo/harder`, {})).status, 200);
    assert.ok((await news()).data.every((p) => p.content.endsWith(PICTURE_WITHOUT_ALT)));
    const { data } = site.server.context;
    // The accented part must come before the Chinese one, with anything between them.
    assert.ok(data.schools.every((s) => /Núñez.*北校区/.test(String(s['name']))));
    assert.ok(data.content.events.every((e) => LIGHT_COLOURS.includes(String(e['catHex']))));
    // Addresses are left as seeded: every screen still opens.
    assert.ok(data.content.events.every((e) => !String(e['googleMapLink']).includes('Núñez')));

    await postControl(`${site.url}/__demo/reset`, {});
    assert.ok((await news()).data.every((p) => !p.content.includes(PICTURE_WITHOUT_ALT)));
  });
});

describe('control calls need their header', () => {
  const site = useSite();

  // Both reads and writes are listed: reading a one-time code or the request log needs the header
  // as much as changing the site does.
  const calls: [string, string][] = [
    ['GET', '/__demo/otp?email=parent@example.org'],
    ['GET', '/__demo/requests'],
    ['POST', '/__demo/faults'],
    ['POST', '/__demo/hostile'],
    ['POST', '/__demo/harder'],
    ['POST', '/__demo/reset'],
  ];
  for (const [method, path] of calls) {
    it(`${method} ${path} without the header is refused and changes nothing`, async () => {
      // Uses plain fetch, because controlFetch would add the very header this test leaves out. The
      // body is a valid fault, so an empty fault list below shows the call was refused and not
      // merely malformed. GET gets no body, since fetch throws on one.
      const res = await fetch(`${site.url}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'POST' ? JSON.stringify({ mode: 'status500' }) : undefined,
      });
      assert.equal(res.status, 403);
      // The reset before each test starts from no faults and hostile mode off, so a refused call
      // must leave both as they were.
      assert.deepEqual(site.server.context.faults.all(), []);
      assert.equal(site.server.context.hostile, false);
    });
  }

  it('a page of another local origin may not send the header', async () => {
    // This origin passes the cross-origin check above, yet the preflight must not grant it the
    // control header. A browser then never sends the real request.
    const res = await fetch(`${site.url}/__demo/faults`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4300',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-demo-control,content-type',
      },
    });
    // Header names ignore case, hence the lowering. An absent header becomes an empty string and
    // passes, as it grants nothing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.ok(!allowed.includes('x-demo-control'), allowed);
  });
});

describe('request log secrets', () => {
  const site = useSite();

  it('blanks one-time codes and shows tokens by a fingerprint only', async () => {
    await postForm(`${site.url}/ajax/otp/otp.cfm`, [
      ['UserID', 'parent@example.org'],
      ['method', 'validateOTP'],
      ['args', '{"otpCode":"123456","keep":3}'],
    ]);
    await postForm(`${site.url}/api/app/ajax.cfm`, [
      ['action', 'setToken'],
      ['token', 'fcm-token-abc'],
      ['userid', 'user_12'],
    ]);
    await postForm(`${site.url}/api/app/ajax.cfm`, [
      ['action', 'loginUser'],
      ['deviceToken', 'null'],
      ['otp', '654321'],
      ['api_key', 'k'],
    ]);
    const requests = (await (await controlFetch(`${site.url}/__demo/requests`)).json()) as {
      fields: [string, string][];
    }[];
    // Only the code is replaced; keep remains the number 3, so the JSON inside args stays
    // readable.
    assert.deepEqual(requests[0].fields[2], ['args', '{"otpCode":"[redacted]","keep":3}']);
    // The fingerprint is the word token and eight hex digits in brackets, so a test can tell which
    // token was sent without the log holding it.
    assert.deepEqual(requests[1].fields[1], ['token', tokenFingerprint('fcm-token-abc')]);
    assert.match(tokenFingerprint('fcm-token-abc'), /^\[token [0-9a-f]{8}\]$/);
    // The slice drops the action field. The literal text null means no token here and is logged as
    // it came, with no fingerprint.
    assert.deepEqual(requests[2].fields.slice(1), [
      ['deviceToken', 'null'],
      ['otp', '[redacted]'],
      ['api_key', '[redacted]'],
    ]);
    // Searches the whole log as text, so a secret left in any field, path or query would be found.
    assert.ok(!JSON.stringify(requests).includes('123456'));
    assert.ok(!JSON.stringify(requests).includes('fcm-token-abc'));
  });
});

describe('the silent fault', () => {
  const site = useSite();

  it('holds the request open without a reply until the faults are cleared', async () => {
    await postControl(`${site.url}/__demo/faults`, { action: 'getSchools', mode: 'silent' });
    // Deliberately not awaited: the reply is held back, so waiting here would block the test
    // before it could clear the faults.
    const pending = postForm(`${site.url}/api/app/ajax.cfm`, [['action', 'getSchools']]);
    // Both outcomes of the request become words, so an early failure shows up as ended and not as
    // a thrown error. The timer wins only if nothing at all happens within 300 ms.
    const first = await Promise.race([
      pending.then(
        () => 'answered',
        () => 'ended',
      ),
      new Promise((resolve) => setTimeout(() => resolve('silent'), 300)),
    ]);
    assert.equal(first, 'silent');
    await controlFetch(`${site.url}/__demo/faults`, { method: 'DELETE' });
    // Clearing the faults ends the held request without an answer, so fetch rejects; it doesn't
    // receive a late reply.
    await assert.rejects(pending);
    const after = await postForm(`${site.url}/api/app/ajax.cfm`, [['action', 'getSchools']]);
    assert.equal(after.status, 200);
  });
});

describe('hostile documents', () => {
  const site = useSite();

  it('are served under a name that hides their type only in hostile mode', async () => {
    // Outside hostile mode the address matches no public file, hostile document or page, so the
    // lookup falls through to 404.
    assert.equal((await fetch(`${site.url}/docs/hostile-report.pdf`)).status, 404);
    await postControl(`${site.url}/__demo/hostile`, {});
    const report = await fetch(`${site.url}/docs/hostile-report.pdf`);
    // The name says PDF but the declared type is HTML, so a client that trusts the extension is
    // misled.
    assert.match(report.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await report.text(), /<script>window\.__pwned=1;/);
    const crest = await fetch(`${site.url}/images/hostile-crest.png`);
    assert.equal(crest.headers.get('content-type'), 'image/svg+xml');
    assert.match(await crest.text(), new RegExp(`${site.url}/leak\\?user=`));
  });
});
