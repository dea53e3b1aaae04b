/*
 * Checks how the demo site takes in uploaded files and hands them out again. The naming function
 * is called directly with awkward file names, while the other tests post a form over HTTP and
 * fetch the file back at the address in the reply. They share one site from the helper, and the
 * last test calls its reset, which is expected to delete the stored file from disk.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { storedName, UPLOAD_DIR } from '../src/uploads.ts';
import { api, postForm, useSite, type Site } from './helpers.ts';

const UPLOAD = '/ajax/responsive/templatemods/rawfileupload.cfm';

/**
 * The name of the user field is a parameter because the tests send it both as UserID and as
 * userID.
 */
async function upload(
  site: Site,
  fileName: string,
  content: string,
  userField = 'UserID',
  user = 'subscriber_31',
) {
  return postForm(`${site.url}${UPLOAD}`, [
    ['fileMode', 'image'],
    ['file', { file: fileName, content }],
    [userField, user],
  ]);
}

describe('uploads', () => {
  const site = useSite();

  // Pairs of sent name and expected stored extension. The last suffix decides, in lower case:
  // Report.PDF gives pdf, while photo.png.exe ends in exe and falls back to bin, as does a name
  // without a suffix.
  const names: [string, string][] = [
    ['mobile_device_uploaded_2021-03-07-14:05:09.jpeg', 'jpeg'],
    ['Report.PDF', 'pdf'],
    ['../../etc/passwd', 'bin'],
    ['page.html', 'bin'],
    ['drawing.svg', 'bin'],
    ['no-extension', 'bin'],
    ['photo.png.exe', 'bin'],
  ];
  for (const [sent, ext] of names) {
    it(`stores ${sent} under a random name ending in .${ext}`, () => {
      assert.match(storedName(sent), new RegExp(`^[0-9a-f]{24}\\.${ext}$`));
    });
  }

  it('answers the stored address and serves a picture inline, never sniffed', async () => {
    const res = await upload(site, 'Spring.png', 'png bytes');
    const reply = (await res.json()) as { fileURL: string };
    assert.match(reply.fileURL, /^\/uploads\/[0-9a-f]{24}\.png$/);
    const file = await fetch(`${site.url}${reply.fileURL}`);
    assert.deepEqual(
      [
        file.headers.get('content-type'),
        file.headers.get('x-content-type-options'),
        file.headers.get('content-disposition'),
      ],
      ['image/png', 'nosniff', null],
    );
    assert.equal(await file.text(), 'png bytes');
  });

  const downloads: [string, string][] = [
    ['notes.pdf', 'application/pdf'],
    ['evil.html', 'application/octet-stream'],
  ];
  for (const [fileName, type] of downloads) {
    it(`serves ${fileName} as an attachment of type ${type}`, async () => {
      const { fileURL } = (await (
        await upload(site, fileName, '<script>alert(1)</script>', 'userID')
      ).json()) as { fileURL: string };
      const file = await fetch(`${site.url}${fileURL}`);
      assert.equal(file.headers.get('content-type'), type);
      assert.match(String(file.headers.get('content-disposition')), /^attachment/);
      assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  it('refuses an upload without a known user and serves no name it did not make', async () => {
    assert.equal((await upload(site, 'a.png', 'x', 'UserID', 'subscriber_999')).status, 403);
    // Twenty-four a's fit the pattern of a stored name, so this asks for a well-formed name that
    // was not handed out.
    assert.equal((await fetch(`${site.url}/uploads/${'a'.repeat(24)}.png`)).status, 404);
    // The encoded slashes keep fetch from resolving the two dots itself, so the path reaches the
    // server as written.
    assert.equal((await fetch(`${site.url}/uploads/..%2Fsrc%2Fmain.ts`)).status, 404);
  });

  it('lists an uploaded picture for its owner and removes it on reset', async () => {
    const { fileURL } = (await (await upload(site, 'Team.jpg', 'jpg')).json()) as {
      fileURL: string;
    };
    // The lower-case query has to find Team.jpg, and the upload must be the single match.
    const images = await api<Record<string, unknown>[]>(site, [
      ['start', '0'],
      ['limit', '25'],
      ['sort', 'updated'],
      ['dir', 'DESC'],
      ['pageType', 'Images'],
      ['schools', 'all'],
      ['query', 'team'],
      ['fields', '["title","author"]'],
      ['action', 'getFilesByCache'],
      ['fileMode', 'image'],
      ['userID', 'subscriber_31'],
    ]);
    assert.deepEqual(
      images.map((i) => i['fileURL']),
      [fileURL],
    );
    site.server.context.reset();
    // Cutting off the /uploads/ prefix leaves the name on disk. The check follows at once, so the
    // deletion has to be finished when reset returns.
    assert.equal(existsSync(join(UPLOAD_DIR, fileURL.slice('/uploads/'.length))), false);
  });
});
