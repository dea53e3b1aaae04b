/*
 * Exercises two ways of sending content to the demo site: filled-in forms, with or without a
 * payment, and news or calendar posts. Each suite starts its own site, and the reset before each
 * test means no test sees what another stored. The small helpers post the fields and hand back the
 * parsed reply, so most refusals are read from the success flag in the body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { postForm, postJson, useSite, type Fields } from './helpers.ts';

type Reply = Record<string, unknown>;

describe('forms', () => {
  const site = useSite();
  const getForm = async (id: string) =>
    (await (
      await postForm(`${site.url}/formbuilder/ajax.cfm`, [
        ['formbuilder', 'getForm'],
        ['id', id],
      ])
    ).json()) as Reply;
  const submit = async (fields: Fields) => {
    const res = await postForm(`${site.url}/action/formbuild/submitForm.cfm`, fields);
    return { status: res.status, body: (await res.json()) as Reply };
  };
  // A complete set of answers for form 3. A ticked box carries its option number in the field name
  // as well as in the value, here 205.
  const volunteer: Fields = [
    ['FormID', '3'],
    ['asapi', 'true'],
    ['userid', ''],
    ['txt_112_3', 'Ann Parker'],
    ['txt_113_4', 'ann@example.org'],
    ['txt_114_5', '2027-01-11'],
    ['sel_115_6', '201'],
    ['chk_116_7-205', '205'],
  ];

  it('gives a definition by its id read as a number, and none for an unknown id', async () => {
    // The leading zero shows that the id is compared as a number: "05" has to find form 5.
    const form = await getForm('05');
    assert.equal((form['form_settings'] as { DATA: Reply }).DATA['ID'], 5);
    assert.deepEqual(await getForm('999'), { success: false, error: 'Form not found' });
  });

  it('stores a complete ordinary submission without a payment', async () => {
    const { body } = await submit(volunteer);
    assert.deepEqual(body, { success: true, isPayForm: false });
  });

  it('refuses a submission without a required answer or with nothing ticked', async () => {
    // Dropping the one chk field leaves nothing ticked while the other answers stay complete, so
    // the error must name that question by its label.
    const { body } = await submit(volunteer.filter(([name]) => !name.startsWith('chk')));
    assert.equal(body['success'], false);
    assert.match(String(body['error']), /Days Available/);
  });

  it('sends a pay form to the payment page, which shows the amount due', async () => {
    const { body } = await submit([
      ['FormID', '5'],
      ['asapi', 'true'],
      ['userid', 'subscriber_31'],
      ['txt_311_2', 'Sam Parker'],
      ['txt_312_3', '2022-05-01'],
      ['rad_313_4', '402'],
      ['donate_314_5', '10'],
    ]);
    assert.equal(body['isPayForm'], true);
    // The submission number can be fixed at 1 because the site is reset before each test and this
    // is the first submission since.
    assert.equal(body['url'], '/action/formbuild/pay.cfm?submission=1');
    // The address carries nothing but the submission number, so the amount shown has to come from
    // what the server kept.
    const page = await (await fetch(`${site.url}${String(body['url'])}`)).text();
    assert.match(page, /Amount due: \$67\.50/);
  });
});

describe('composer', () => {
  const site = useSite();
  const categories = async (type: string, schoolID: number) => {
    const res = await postJson(
      `${site.url}/api/getCategoriesBySchool.cfm?type=${type}&groupID=0&schoolID=${schoolID}`,
      {},
    );
    return { status: res.status, body: (await res.json()) as Reply };
  };
  const post = async (fields: Fields) =>
    (await (await postForm(`${site.url}/ajax/editor/submitEdit.cfm`, fields)).json()) as Reply;

  it('lists a school news and calendar categories', async () => {
    assert.deepEqual((await categories('news', 3)).body['categories'], [
      { id: 31, title: 'Birchwood Announcements' },
      { id: 32, title: 'PTA News' },
    ]);
    assert.equal(
      ((await categories('cal', 5)).body['categories'] as Reply[])[0]['title'],
      'High School Events',
    );
    // School 42 stands for an unknown school, and here the refusal is the HTTP status, not a flag
    // in the body.
    assert.equal((await categories('news', 42)).status, 404);
  });

  it('stores an administrator article at the top of the news', async () => {
    const reply = await post([
      ['editor_type', 'news'],
      ['SchoolID', '3'],
      ['editor_content', '<p>Hello</p>'],
      ['editor_title', 'Book Fair'],
      ['editor_author_id', '3'],
      ['editor_date_start', '12/19/2026'],
      ['editor_publish_time', '9:15:00 AM'],
    ]);
    assert.equal(reply['success'], true);
    const news = (await (
      await postForm(`${site.url}/api/app/ajax.cfm`, [['action', 'getSubscriberNews']])
    ).json()) as { data: Reply[] };
    // The values come back converted: "12/19/2026" as "December 19, 2026", "9:15:00 AM" without
    // its seconds, and the school as a number. Index 0 proves the new article leads the list.
    assert.deepEqual(news.data[0], {
      id: reply['id'],
      date: 'December 19, 2026',
      time: '9:15 AM',
      title: 'Book Fair',
      schoolid: 3,
      desc: '<p>Hello</p>',
    });
  });

  it('refuses a post of someone who is no administrator, or without a title', async () => {
    const base: Fields = [
      ['editor_type', 'cal'],
      ['SchoolID', '1'],
      ['editor_title', 'Board Meeting'],
    ];
    // Author 3 was accepted in the test above, so author 12 is what gets this otherwise complete
    // post refused.
    assert.equal((await post([...base, ['editor_author_id', '12']]))['success'], false);
    assert.equal(
      (await post([...base.slice(0, 2), ['editor_title', ' '], ['editor_author_id', '3']]))[
        'success'
      ],
      false,
    );
  });
});
