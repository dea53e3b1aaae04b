/*
 * Exercises the link lists offered to an editor, and the uploads that feed them, through the
 * requests they send and the replies they get. A setup helper fixes the site and the user before
 * the service is created, because creation itself sends requests when someone is signed in. The
 * signed-in tests first answer that opening load, then match and flush their own requests by hand.
 * Replies can therefore arrive late, out of order or broken, and the tests look at what the lists
 * hold afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DistrictInfo } from '../district-info/district-info';
import { DistrictInfoService } from '../district-info/district-info.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { EditorLinksService, uploadedPictureName } from './editor-links.service';

const SITE = 'https://site.test';
/**
 * PAGES and API are spelled out rather than read from DistrictInfo, yet must equal its pagesAPI
 * and api for the domain set in setup.
 */
const PAGES = `${SITE}/ajax/portals/getAllPages.cfm?json=true`;
const API = `${SITE}/api/app/ajax.cfm`;
const UPLOAD = `${SITE}/ajax/responsive/templatemods/rawfileupload.cfm`;

describe('EditorLinksService', () => {
  let http: HttpTestingController;
  let users: UserService;

  function fieldsOf(req: TestRequest): [string, string][] {
    return [...(req.request.body as FormData).entries()].map(([k, v]) => [
      k,
      typeof v === 'string' ? v : `<file ${(v as File).name}>`,
    ]);
  }

  // Gives undefined when the field was not sent, which is how the tests assert that no query went
  // out.
  function field(req: TestRequest, name: string): string | undefined {
    return fieldsOf(req).find(([k]) => k === name)?.[1];
  }

  // Matching takes the requests off the controller's open list, so verify no longer reports them
  // and the caller has to flush them. With no match the list is empty, and a destructured request
  // is then undefined.
  function pending(url: string): TestRequest[] {
    return http.match(url);
  }

  function setup(signedIn: boolean): EditorLinksService {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // Set directly, so no directory lookup is needed. This has to come before EditorLinksService
    // is injected, since its opening requests are addressed with this record.
    TestBed.inject(DistrictInfoService).district = new DistrictInfo({
      domain: 'site.test',
      datasource: 345,
      is_ssl: true,
      title: 'Test',
      id: 1,
    });
    users = TestBed.inject(UserService);
    // The user must also be in place before the service exists, as it decides whether the opening
    // load is sent. Type "user" with dbid 12 shows up in the requests as "user_12".
    users.user = new User(signedIn ? { type: 'user', dbid: 12 } : {});
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(EditorLinksService);
  }

  // Fails a test that leaves a request nobody matched, so an unexpected extra load is caught even
  // where a test does not look for it.
  afterEach(() => http.verify());

  describe('signed in', () => {
    let service: EditorLinksService;

    beforeEach(() => {
      service = setup(true);
      // Creation loads all six lists: Pages, Departments, Classes, Files, Images, Forms.
      const pages = pending(PAGES);
      // Files and Images share one address and are told apart by fileMode, while the other four
      // lists share PAGES and differ by pageType.
      const files = pending(API);
      expect(pages.map((r) => field(r, 'pageType'))).toEqual([
        'Pages',
        'Departments',
        'Classes',
        'Forms',
      ]);
      expect(files.map((r) => field(r, 'fileMode'))).toEqual(['file', 'image']);
      // Answering the opening load here leaves each test with just the requests it causes itself.
      for (const r of [...pages, ...files]) {
        r.flush('[]');
      }
    });

    it('a search of Files sends its fields in order', () => {
      void service.getNextPage('Files', { type: 'search', data: 'bus' });
      // There is no wait before this match, so getNextPage has to send its request synchronously;
      // an await placed ahead of the post would leave req undefined.
      const [req] = pending(API);
      // Comparing an array of pairs checks the order of the fields as well as their values.
      expect(fieldsOf(req)).toEqual([
        ['start', '0'],
        ['limit', '25'],
        ['sort', 'updated'],
        ['dir', 'DESC'],
        ['pageType', 'Files'],
        ['schools', 'all'],
        ['query', 'bus'],
        ['fields', '["title","author"]'],
        ['action', 'getFilesByCache'],
        ['fileMode', 'file'],
        ['userID', 'user_12'],
      ]);
      req.flush('[]');
    });

    // The limit grows by 25 while start stays 0, so each reply holds the earlier records again.
    // The loop never awaits, so the limit has to grow before promise callbacks from the previous
    // round can run.
    it('further pages ask for 50, 75 and 100 records, always from the first', () => {
      for (const expected of ['50', '75', '100']) {
        void service.getNextPage('Departments', { type: 'linear' });
        const [req] = pending(PAGES);
        expect(field(req, 'limit')).toBe(expected);
        expect(field(req, 'start')).toBe('0');
        expect(field(req, 'query')).toBeUndefined();
        req.flush('[]');
      }
    });

    it('a further page after a search lists the unfiltered records', async () => {
      void service.getNextPage('Pages', { type: 'search', data: 'bus' });
      pending(PAGES)[0].flush('[{"id":1,"title":"Bus Routes"}]');
      const next = service.getNextPage('Pages', { type: 'linear' });
      const [req] = pending(PAGES);
      expect(field(req, 'query')).toBeUndefined();
      req.flush('[{"id":1,"title":"Bus Routes"},{"id":2,"title":"Lunch"}]');
      await next;
      // Record 1 is in both replies; a count of 2 and not 3 shows that the second reply replaced
      // the list and was not appended to it.
      expect(service.Pages.links.length).toBe(2);
    });

    it('only the latest search fills the list, whatever order the replies come in', async () => {
      const first = service.getNextPage('Pages', { type: 'search', data: 'b' });
      const second = service.getNextPage('Pages', { type: 'search', data: 'bu' });
      const [older, newer] = pending(PAGES);
      // The later search is answered first with one title, then the older one with two. The list
      // must keep the single title, so the late reply is dropped, yet the promises of both calls
      // still settle.
      newer.flush('[{"title":"Bus"}]');
      older.flush('[{"title":"Band"},{"title":"Bus"}]');
      await Promise.all([first, second]);
      expect(service.Pages.links).toEqual([{ title: 'Bus' }]);
    });

    // A failed load resolves with undefined instead of rejecting, so a caller learns of it only
    // from the unchanged list. Uploads, tested below, reject instead.
    it.each([
      ['an HTTP error', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Error' })],
      ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>')],
      ['a reply that is not a list', (r: TestRequest) => r.flush('{"data":[]}')],
    ])('%s leaves the list as it was', async (_name, fail) => {
      service.Forms.links = [{ title: 'Kept' }];
      const done = service.getNextPage('Forms', { type: 'search', data: 'x' });
      fail(pending(PAGES)[0]);
      await expect(done).resolves.toBeUndefined();
      expect(service.Forms.links).toEqual([{ title: 'Kept' }]);
    });

    // The first call has a known list with an unknown type, the second a known type with an
    // unknown list; both resolve without a request.
    it('an unknown page type does nothing', async () => {
      await service.getNextPage('Pages', { type: 'sideways' });
      await service.getNextPage('Posts', { type: 'linear' });
      http.expectNone(PAGES);
    });

    it.each([
      ['Spring', 'Spring.jpeg'],
      ['', 'mobile_device_uploaded_2021-01-01-09:03:04.jpeg'],
    ])('uploadImage named "%s" sends the file %s', async (name, fileName) => {
      // Only Date is faked, so promises and real timers keep working. The clock is restored right
      // after the call, which means the file name has to be fixed in the synchronous part of
      // uploadImage.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(Date.UTC(2021, 0, 1, 9, 3, 4)));
      const result = service.uploadImage(btoa('\xff\xd8jpeg'), name);
      vi.useRealTimers();
      const [req] = pending(UPLOAD);
      // The user field is spelled UserID here but userID in uploadMedia, and the field order
      // differs too, so the two requests cannot share one expected list.
      expect(fieldsOf(req)).toEqual([
        ['fileMode', 'image'],
        ['file', `<file ${fileName}>`],
        ['UserID', 'user_12'],
      ]);
      // The input was base64 of six characters, one byte each: ff, d8 and then "jpeg" as 6a 70 65
      // 67. Reading the bytes back shows that the file holds the decoded picture and not its
      // base64 text.
      const file = (req.request.body as FormData).get('file') as File;
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(
        new Uint8Array([0xff, 0xd8, 0x6a, 0x70, 0x65, 0x67]),
      );
      req.flush('{"fileURL":"/uploads/a.jpeg"}');
      await expect(result).resolves.toEqual({ fileURL: '/uploads/a.jpeg' });
    });

    it.each([
      ['image', 'Images', 'image'],
      ['file', 'Files', 'file'],
    ] as const)(
      'uploadMedia in mode %s reloads %s before it gives the address',
      async (mode, list, fileMode) => {
        const result = service.uploadMedia({ name: 'notes.pdf', blob: new Blob(['pdf']) }, mode);
        const [req] = pending(UPLOAD);
        expect(fieldsOf(req)).toEqual([
          ['userID', 'user_12'],
          ['file', '<file notes.pdf>'],
          ['fileMode', mode],
        ]);
        req.flush('{"fileURL":"/uploads/new"}');
        // The reload is sent from a promise continuation after the upload reply, so these two
        // microtask turns let it run. Another await in that path of uploadMedia could need a
        // further turn here, or reload would be undefined.
        await Promise.resolve();
        await Promise.resolve();
        const [reload] = pending(API);
        expect(field(reload, 'fileMode')).toBe(fileMode);
        // The reload is unfiltered, so the new file is listed whatever was searched for before.
        expect(field(reload, 'query')).toBeUndefined();
        reload.flush('[{"fileURL":"/uploads/new","name":"new"}]');
        await expect(result).resolves.toBe('/uploads/new');
        // The list is checked as soon as the address is given, so a caller can rely on finding the
        // new record in it.
        expect(service[list].links).toEqual([{ fileURL: '/uploads/new', name: 'new' }]);
      },
    );

    // A successful status is not enough: without a fileURL there is no address to give, so that
    // reply counts as a failure too.
    it.each([
      ['an HTTP error', (r: TestRequest) => r.flush('x', { status: 413, statusText: 'Too big' })],
      ['a reply without fileURL', (r: TestRequest) => r.flush('{"ok":true}')],
      ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>')],
    ])('a failed upload (%s) rejects and reloads nothing', async (_name, fail) => {
      const result = service.uploadMedia({ name: 'a.png', blob: new Blob(['x']) }, 'image');
      fail(pending(UPLOAD)[0]);
      await expect(result).rejects.toThrow();
      http.expectNone(API);
    });

    it('a sign-out drops the files and pictures of the previous user', () => {
      service.Files.links = [{ name: 'private.pdf' }];
      users.user = new User({});
      // The user is replaced before the event is sent, so a listener that reads the user service
      // already finds nobody signed in. The list must be empty as soon as next returns, with no
      // request for a signed-out user's files.
      users.userChanged.next(users.user);
      expect(service.Files.links).toEqual([]);
      http.expectNone(API);
    });
  });

  describe('signed out', () => {
    it('starts with empty lists and asks for nobody’s files', async () => {
      const service = setup(false);
      http.expectNone(PAGES);
      http.expectNone(API);
      // Signed out, an Images search resolves without sending anything, while Pages below can
      // still be requested.
      await service.getNextPage('Images', { type: 'search', data: 'x' });
      http.expectNone(API);
      void service.getNextPage('Pages', { type: 'linear' });
      pending(PAGES)[0].flush('[{"title":"Home"}]');
      await Promise.resolve();
    });
  });

  // Month index 2 is March, giving 03, and 5 minutes and 9 seconds are padded to 05 and 09.
  // Building the date with Date.UTC keeps the result the same in every time zone.
  it('names an unnamed picture by the UTC time with two-digit parts', () => {
    expect(uploadedPictureName(new Date(Date.UTC(2021, 2, 7, 14, 5, 9)))).toBe(
      'mobile_device_uploaded_2021-03-07-14:05:09',
    );
  });
});
