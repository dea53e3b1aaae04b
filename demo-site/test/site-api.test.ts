/*
 * Runs the main actions of the site api against a fresh demo site and checks the shape of the data
 * as well as the effect of writes. Reads cover schools, icons, slides, styles, templates and
 * social posts. The write tests save something and then ask for it again through the matching read
 * action, since a success flag alone would not show that anything was stored or that other schools
 * were left alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, postForm, useSite } from './helpers.ts';

type Row = Record<string, unknown>;

describe('site api', () => {
  const site = useSite();

  it('lists the schools with interleaved groups and the fields the app copies', async () => {
    const { data } = await api<{ data: Row[] }>(site, [['action', 'getSchools']]);
    assert.equal(data[0]!['id'], 1);
    const groups = data.map((s) => s['groupName']);
    // A group that comes back after another one: the app must keep first-seen group order.
    const firstElementary = groups.indexOf('Elementary Schools');
    // Together the two checks demand an order such as Elementary, Secondary, Elementary. A list
    // sorted by group would pass the first and fail the second.
    assert.ok(groups.indexOf('Secondary Schools') > firstElementary);
    assert.ok(groups.lastIndexOf('Elementary Schools') > groups.indexOf('Secondary Schools'));
    for (const school of data) {
      for (const key of [
        'city',
        'country',
        'email',
        'fax',
        'id',
        'name',
        'phone',
        'shortName',
        'state',
        'streetAddress',
        'zip',
        'groupName',
        'logoURL',
        'description',
        'chatEnabled',
      ]) {
        // This asks only that the key exists; an empty or null value passes too.
        assert.ok(key in school, `${String(school['name'])} lacks ${key}`);
      }
      // The logo address is relative to the site and ends in a numeric id, with no host in front.
      assert.match(String(school['logoURL']), /^\/images\/getSchoolPicture\.cfm\?id=\d+$/);
    }
  });

  it('gives every school two pages of icons of every type, three slides and a theme of its own', async () => {
    const { data: schools } = await api<{ data: Row[] }>(site, [['action', 'getSchools']]);
    // Both sets gather values over all schools and are checked after the loop: one for covering
    // every header style, the other for having no repeats.
    const headerStyles = new Set<unknown>();
    const primaries = new Set<unknown>();
    for (const school of schools) {
      const reply = await api<{ data: { items: Row[] }; slides: Row[] }>(site, [
        ['action', 'getIconsAndSlides'],
        ['schoolID', String(school['id'])],
      ]);
      assert.ok(reply.data.items.length >= 12);
      // Comparing sets ignores order and repeats, so a school passes when each of the four types
      // occurs at least once and no fifth type does.
      assert.deepEqual(
        new Set(reply.data.items.map((i) => i['type'])),
        new Set(['Module', 'Link', 'SideNav', 'SideIcons']),
      );
      const modules = reply.data.items.filter((i) => i['type'] === 'Module').map((i) => i['data']);
      assert.ok(modules.includes('sidenav') && modules.includes('login'));
      const group = reply.data.items.find((i) => i['type'] === 'SideNav')!;
      // The data of a SideNav item is itself JSON text and has to be parsed a second time to reach
      // its list.
      assert.ok(Array.isArray(JSON.parse(String(group['data']))));
      assert.equal(reply.slides.length, 3);
      const theme = await api(site, [
        ['action', 'getLiveStyle'],
        ['schoolID', String(school['id'])],
      ]);
      // Counts the theme fields apart from siteTheme, so adding or dropping a field on the server
      // means changing this number.
      assert.equal(Object.keys(theme).filter((k) => k !== 'siteTheme').length, 73);
      headerStyles.add(theme['headerStyle']);
      primaries.add(theme['primaryColor']);
    }
    // Sorting makes the result independent of the order of the schools. No single school has to
    // offer all seven styles, but together they must.
    assert.deepEqual([...headerStyles].sort(), [
      'default',
      'default-title-only',
      'logo-only',
      'minimal',
      'none',
      'stacked',
      'stacked-title-only',
    ]);
    // Equal sizes mean that no two schools share a primary color.
    assert.equal(primaries.size, schools.length);
  });

  it('keeps a saved live style and a saved icon list for the named schools only', async () => {
    const style = await api(site, [
      ['action', 'getLiveStyle'],
      ['schoolID', '3'],
    ]);
    // Sends the whole style back with one field changed, so the save is tested with a complete
    // record and not with a fragment.
    const saved = await api(site, [
      ['action', 'setLiveStyle'],
      ['schoolID', '3'],
      ['content', JSON.stringify({ ...style, headerStyle: 'minimal' })],
    ]);
    assert.equal(saved['success'], true);
    assert.equal(
      (
        await api(site, [
          ['action', 'getLiveStyle'],
          ['schoolID', '3'],
        ])
      )['headerStyle'],
      'minimal',
    );

    // A list of one item, so that a count of 1 afterwards shows that the old list was replaced and
    // not added to.
    const icons = [
      {
        data: 'news',
        staff: false,
        icon: 'newspaper',
        type: 'Module',
        name: 'Only News',
        iconURL: null,
        iconURLLoader: 'page',
      },
    ];
    const reply = await api<{ data: Row }>(site, [
      ['action', 'setIcons'],
      ['scid', '1'],
      ['schoolID', '3,4'],
      ['leftNavItems', JSON.stringify(icons)],
    ]);
    assert.equal(reply.data['success'], true);
    // Schools 3 and 4 were named in the save and now have one icon each. School 5 was not named
    // and must still have its 16.
    for (const [id, count] of [
      ['3', 1],
      ['4', 1],
      ['5', 16],
    ] as const) {
      const { data } = await api<{ data: { items: Row[] } }>(site, [
        ['action', 'getIconsAndSlides'],
        ['schoolID', id],
      ]);
      assert.equal(data.items.length, count, `school ${id}`);
    }
  });

  // The text is valid JSON but holds an object, so a check that merely parses it would let it
  // through.
  it('refuses an icon list that is not a JSON list and keeps the old one', async () => {
    const reply = await api<{ data: Row }>(site, [
      ['action', 'setLeftNavItems'],
      ['scid', '1'],
      ['schoolID', '1'],
      ['leftNavItems', '{"not":"a list"}'],
    ]);
    assert.equal(reply.data['success'], false);
    const sideNav = await api<Row[]>(site, [['action', 'getLeftNavItems']]);
    // The list must still be there and not be empty after the refused save.
    assert.ok(Array.isArray(sideNav) && sideNav.length > 0);
  });

  it('serves templates with their theme as JSON text and adds user templates', async () => {
    const system = await api<Row[]>(site, [
      ['action', 'getStyles'],
      ['schoolid', '1'],
    ]);
    assert.ok(system.length >= 2);
    // The content field is text inside the JSON reply, which is why it is parsed again before a
    // color can be read.
    assert.equal(typeof JSON.parse(String(system[0]!['content']))['primaryColor'], 'string');
    await api(site, [
      ['action', 'addUserDefinedTemplate'],
      ['content', JSON.stringify({ name: 'Blue', primaryColor: '#00f' })],
      ['name', 'Blue'],
    ]);
    const user = await api<Row[]>(site, [
      ['action', 'getUserStyles'],
      ['schoolid', '1'],
    ]);
    // A newly added template is expected at the end of the user list.
    assert.equal(JSON.parse(String(user.at(-1)!['content']))['primaryColor'], '#00f');
  });

  it('fills whole addresses of social posts with this site and flags each source', async () => {
    const reply = await api<{
      data: Row[];
      hasChatPosts: boolean;
      hasFacebookPosts: boolean;
      hasTwitterPosts: boolean;
      twitterAccount: Row;
    }>(site, [
      ['action', 'getSocialMediaPosts'],
      ['schoolId', '1'],
    ]);
    assert.deepEqual(
      [reply.hasChatPosts, reply.hasFacebookPosts, reply.hasTwitterPosts],
      [true, true, true],
    );
    assert.equal(String(reply.twitterAccount['profileURL']).startsWith(`${site.url}/`), true);
    const facebook = reply.data.find((p) => p['source'] === 'facebook')!;
    const chat = reply.data.find((p) => p['source'] === 'chats')!;
    // The Facebook attachment must have a full address with host and port, while the chat
    // attachment below stays a path that starts with /docs/.
    assert.match(
      String((facebook['attachments'] as Row[])[0]!['url']),
      /^http:\/\/localhost:\d+\//,
    );
    assert.match(String((chat['attachments'] as Row[])[0]!['url']), /^\/docs\//);
    assert.match(String(chat['created']), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('answers an unknown action with 400', async () => {
    const res = await postForm(`${site.url}/api/app/ajax.cfm`, [['action', 'dropAllTables']]);
    assert.equal(res.status, 400);
  });
});
