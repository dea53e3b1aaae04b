/*
 * Exercises what an alert composer needs from the site: the methods a school allows, categories,
 * languages, recordings, translation and finally sending. Requests go to three kinds of endpoint,
 * and a shared helper adds the fixed fields for the alert one. Writes are confirmed by reading the
 * recordings or the push history afterwards. Refusals show up as success false in a JSON reply, so
 * the tests look at that field and not at the HTTP status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, postForm, postJson, useSite, type Fields } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * Keys of the phone setup whose values must carry the word FAKE, so that a real account value put
 * into the fixtures fails the test.
 */
const SECRETS = ['token', 'sid', 'api', 'connectionId', 'from'];

describe('alert composer operations', () => {
  const site = useSite();
  // Wraps the caller's fields in the ones these calls share, so a test gives only alert_action and
  // its arguments. School 1 and gcdid 0 are fixed here; the upload test builds its own field list
  // because it also sends a file.
  const alerts = async (fields: Fields): Promise<Row> =>
    (await (
      await postForm(`${site.url}/ajax/Alerts/post.cfm`, [
        ['alert_post', 'true'],
        ...fields,
        ['mobile_app', '1'],
        ['schoolID', '1'],
        ['gcdid', '0'],
      ])
    ).json()) as Row;

  it('answers the allowed methods of a school, with its own exceptions', async () => {
    const district = await api(site, [
      ['action', 'getAlertSettings'],
      ['schoolID', '1'],
    ]);
    assert.equal(district['success'], true);
    // The method flags are the numbers 1 and 0, not booleans. School 8 shows that a school can
    // differ in one method, with SMS off and email still on.
    assert.equal((district['allowedMethods'] as Row)['smsAlert'], 1);
    const online = await api(site, [
      ['action', 'getAlertSettings'],
      ['schoolID', '8'],
    ]);
    assert.equal((online['allowedMethods'] as Row)['smsAlert'], 0);
    assert.equal((online['allowedMethods'] as Row)['emailAlert'], 1);
    const unknown = await api(site, [
      ['action', 'getAlertSettings'],
      ['schoolID', '99'],
    ]);
    assert.equal(unknown['success'], false);
  });

  it('lists the alert categories of a school or of one GCD as ID and NAME', async () => {
    // The school and gcdid travel in the query string; the JSON body stays empty.
    const list = async (query: string) =>
      (await (await postJson(`${site.url}/api/getCatsBySchool.cfm?${query}`, {})).json()) as Row[];
    assert.deepEqual(await list('schoolID=3&gcdid=0'), [
      { ID: 11, NAME: 'Emergency Alerts' },
      { ID: 12, NAME: 'Closures & Delays' },
    ]);
    // A gcdid other than 0 narrows the answer to that GCD's own categories: the two categories of
    // school 3 are not repeated here.
    assert.deepEqual(await list('schoolID=3&gcdid=301'), [
      { ID: 43, NAME: 'Room 12 - 3rd Grade Alerts' },
    ]);
    // An unknown school gives an empty list here, whereas getAlertSettings refuses the same id 99.
    assert.deepEqual(await list('schoolID=99&gcdid=0'), []);
  });

  it('gives languages, spoken codes, recordings and a phone setup with fake account values', async () => {
    const languages = (await alerts([['alert_action', 'getLanguageList']]))['data'] as Row[];
    assert.ok(languages.some((l) => l['code'] === 'es' && l['azure'] === 'es'));
    assert.deepEqual((await alerts([['alert_action', 'subscriberLanguagesSpoken']]))['data'], [
      'en',
      'es',
      'vi',
    ]);
    const recordings = (await alerts([['alert_action', 'getRecordings']]))['data'] as Row[];
    assert.ok(recordings.every((r) => typeof r['recordingid'] === 'number'));
    const config = (await alerts([['alert_action', 'getPhoneConfig']]))['data'] as Row;
    assert.equal(config['maxCallsAllowed'], 500);
    // A missing key turns into the text 'undefined' and fails the match, so this also proves that
    // the key is there.
    for (const secret of SECRETS) assert.match(String(config[secret]), /FAKE/);
  });

  it('marks a translation with its target language', async () => {
    const reply = await alerts([
      ['alert_action', 'azuretranslate'],
      ['from', 'en'],
      ['to', 'es'],
      ['message', 'School is closed today.'],
    ]);
    assert.equal(reply['data'], '[es] School is closed today.');
  });

  it('stores a WAV recording for its author and refuses anything else', async () => {
    // Zeros except for the four letters RIFF at the start. That is enough to be accepted, while 64
    // plain zero bytes are refused at the end of this test.
    const wav = new Uint8Array(64);
    wav.set([...'RIFF'].map((c) => c.charCodeAt(0)));
    // Only the author and the bytes vary. File name, type and format stay the same, so a refusal
    // can come only from one of those two.
    const upload = (authorId: string, content: Uint8Array<ArrayBuffer>) =>
      postForm(`${site.url}/ajax/Alerts/post.cfm`, [
        ['schoolID', '1'],
        ['gcdid', '0'],
        ['authorId', authorId],
        ['recordingName', 'Late Start'],
        ['format', 'wav'],
        ['mobile_app', '1'],
        ['alert_post', 'true'],
        ['alert_action', 'savealertrecording'],
        ['recordingLang', 'es'],
        ['audio', { file: 'myrecording7.wav', content, type: 'audio/wav' }],
      ]).then((r) => r.json() as Promise<Row>);
    const saved = await upload('403', wav);
    assert.equal(saved['success'], true);
    // The server picks the id, so it is set to 0 on both sides before comparing. The address is
    // still built from the real id, which ties the stored file's name to its record.
    assert.deepEqual(
      { ...(saved['data'] as Row), recordingid: 0 },
      {
        recordingid: 0,
        name: 'Late Start',
        language: 'es',
        relativeURL: `/uploads/recordings/${(saved['data'] as Row)['recordingid']}.wav`,
      },
    );
    const recordings = (await alerts([['alert_action', 'getRecordings']]))['data'] as Row[];
    assert.ok(recordings.some((r) => r['name'] === 'Late Start'));
    // Each refusal changes one thing against the accepted upload: first the author, then the
    // bytes.
    assert.equal((await upload('nobody', wav))['success'], false);
    assert.equal((await upload('403', new Uint8Array(64)))['success'], false);
  });

  it('takes an alert with a method and lists it first in the history, dated now', async () => {
    const send = (fields: Fields) =>
      postForm(`${site.url}/api/sendGroupNotification.cfm`, fields).then(
        (r) => r.json() as Promise<Row>,
      );
    // Has no sending method, so it is refused as it stands and accepted once SMSAlert is added.
    // The text is in content2 while content is empty, and the history must show the content2 text
    // as its body.
    const base: Fields = [
      ['schoolID', '1'],
      ['schoolAlias', 'district'],
      ['subject', 'Late Start'],
      ['content2', 'School starts two hours late today.'],
      ['content', ''],
      ['mobile', '1'],
      ['gcdid', '0'],
    ];
    assert.equal((await send(base))['success'], false);
    assert.equal((await send([...base, ['SMSAlert', '1']]))['success'], true);
    const history = await api<Row[]>(site, [
      ['action', 'getPushHistory'],
      ['userID', 'user_3'],
    ]);
    // Index 0 is the newest entry, so the alert has to be put before the history that was already
    // there.
    assert.deepEqual(
      { title: history[0]!['title'], body: history[0]!['body'] },
      { title: 'Late Start', body: 'School starts two hours late today.' },
    );
    // Fixes the form of the date, for example 'Mar 4, 2025 7:05 AM': no leading zero is needed on
    // day or hour, but minutes take two digits.
    assert.match(String(history[0]!['sent']), /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/);
  });
});
