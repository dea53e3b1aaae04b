/*
 * Drives AlertsService against a fake HTTP backend and checks both what it posts and what it makes
 * of the replies. The tests start a call without awaiting it, take the pending request with
 * nextRequest, flush a reply and only then await the result, since the promise cannot settle
 * before the flush. Replies of the wrong shape matter as much as good ones: depending on the
 * method they lead to an empty list, undefined, false or a RequestError.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SITE, testDistrict } from '../../../testing/content-test-kit';
import { formFields, nextRequest } from '../../../testing/http';
import { DistrictInfoService } from '../district-info/district-info.service';
import { RequestError } from '../request/site-request.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { AlertsService } from './alerts.service';

describe('AlertsService', () => {
  let service: AlertsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: DistrictInfoService,
          useValue: { district: testDistrict(), requireDistrict: () => testDistrict() },
        },
        {
          provide: UserService,
          useValue: { user: new User({ type: 'user', dbid: 3, ID: 403, isAdmin: true }) },
        },
      ],
    });
    service = TestBed.inject(AlertsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test whose service call sent a request that no step took, such as a second post.
  afterEach(() => http.verify());

  it('asks for the history with exactly the action and the user; a reply that is no list has none', async () => {
    const first = service.getPushHistory();
    const req = await nextRequest(http, `${SITE}/api/app/ajax.cfm`);
    expect(formFields(req)).toEqual([
      ['action', 'getPushHistory'],
      ['userID', 'user_3'],
    ]);
    // The text entry 'junk' is no record and is filtered out; the rest of the list survives.
    req.flush([{ title: 'Closed', body: 'Snow', sent: 'Mar 5, 2024 9:07 AM' }, 'junk']);
    expect(await first).toEqual([{ title: 'Closed', body: 'Snow', sent: 'Mar 5, 2024 9:07 AM' }]);

    const second = service.getPushHistory();
    (await nextRequest(http, `${SITE}/api/app/ajax.cfm`)).flush({ data: [] });
    expect(await second).toEqual([]);

    const failed = service.getPushHistory();
    // getPushHistory catches nothing itself, so the RequestError reaches the caller; an HTTP
    // failure must not look like an empty history.
    (await nextRequest(http, `${SITE}/api/app/ajax.cfm`)).flush('down', {
      status: 500,
      statusText: 'Server Error',
    });
    await expect(failed).rejects.toBeInstanceOf(RequestError);
  });

  // Each row pairs a reply with the two flags expected, or with undefined when success is false or
  // missing. A method the reply leaves out counts as allowed: { success: 1 } yields true for both,
  // and smsAlert: 0 alone leaves emailAlert true.
  it.each([
    [
      { success: true, allowedMethods: { smsAlert: 0 } },
      { smsAlert: false, emailAlert: true },
    ],
    [{ success: 1 }, { smsAlert: true, emailAlert: true }],
    // Flags written as text, as some sites write them.
    [
      { success: '1', allowedMethods: { smsAlert: '1', emailAlert: 'false' } },
      { smsAlert: true, emailAlert: false },
    ],
    [
      { success: 'true', allowedMethods: { smsAlert: '0' } },
      { smsAlert: false, emailAlert: true },
    ],
    [{ success: '0', allowedMethods: { smsAlert: 1 } }, undefined],
    [
      { success: '1', allowedMethods: { smsAlert: '0', emailAlert: '1' } },
      { smsAlert: false, emailAlert: true },
    ],
    [{ success: 'false', allowedMethods: {} }, undefined],
    [{ success: false, allowedMethods: { smsAlert: 0 } }, undefined],
    [{ allowedMethods: { smsAlert: 0 } }, undefined],
  ])('settings reply %j allows %j', async (reply, allowed) => {
    const methods = service.getSendingMethods(4);
    const req = await nextRequest(http, `${SITE}/api/app/ajax.cfm`);
    expect(formFields(req)).toEqual([
      ['action', 'getAlertSettings'],
      ['schoolID', '4'],
    ]);
    req.flush(reply);
    const result = await methods;
    // An undefined result short-circuits the && and is compared as it is, so a refused reply stays
    // distinct from a SendingMethod that allows nothing.
    expect(
      result && { smsAlert: result.allows('smsAlert'), emailAlert: result.allows('emailAlert') },
    ).toEqual(allowed);
  });

  it('posts an empty JSON object for the categories; a reply that is no list has none', async () => {
    const url = `${SITE}/api/getCatsBySchool.cfm?schoolID=3&gcdid=301`;
    const cats = service.getCategories(3, 301);
    const req = await nextRequest(http, url);
    expect(req.request.body).toEqual({});
    req.flush([{ ID: 43, NAME: 'Room 12' }]);
    expect(await cats).toEqual([{ ID: 43, NAME: 'Room 12' }]);
    const none = service.getCategories(3, 0);
    (await nextRequest(http, `${SITE}/api/getCatsBySchool.cfm?schoolID=3&gcdid=0`)).flush({});
    expect(await none).toEqual([]);
  });

  // A missing flag and a reply that is a list both give false. Text such as 'yes' passes, while
  // '0' and 'false' do not, although both are truthy strings in JavaScript.
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: '1' }, true],
    [{ success: 'true' }, true],
    [{ success: 'yes' }, true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: '0' }, false],
    [{ success: 'false' }, false],
    [{}, false],
    [['sent'], false],
  ])('a send answered %j counts as sent: %s', async (reply, sent) => {
    const result = service.send([['schoolName', 'district']]);
    (await nextRequest(http, `${SITE}/api/sendGroupNotification.cfm`)).flush(reply);
    expect(await result).toBe(sent);
  });

  it('sends repeated fields in order and reads success', async () => {
    // A list of pairs keeps both schoolName entries in place, where an object would hold that key
    // once.
    const sent = service.send([
      ['schoolName', 'district'],
      ['facebookPost', '1'],
      ['schoolName', 'district'],
    ]);
    const req = await nextRequest(http, `${SITE}/api/sendGroupNotification.cfm`);
    expect(formFields(req)).toEqual([
      ['schoolName', 'district'],
      ['facebookPost', '1'],
      ['schoolName', 'district'],
    ]);
    req.flush({ success: 0 });
    expect(await sent).toBe(false);
  });

  it('uploads a recording with the file part last and builds the stored recording', async () => {
    const audio = new Blob(['RIFF'], { type: 'audio/wav' });
    const saved = service.uploadRecording({
      schoolID: 1,
      gcdid: 0,
      recordingName: 'Drill',
      langCode: 'es',
      audio: { file: audio, fileName: 'myrecording7.wav' },
    });
    const req = await nextRequest(http, `${SITE}/ajax/Alerts/post.cfm`);
    const body = req.request.body as FormData;
    // FormData yields its keys in the order they were appended, so this pins the set of fields and
    // audio as the last. Reordering the object literal in uploadRecording would break it.
    expect([...body.keys()]).toEqual([
      'schoolID',
      'gcdid',
      'authorId',
      'recordingName',
      'format',
      'mobile_app',
      'alert_post',
      'alert_action',
      'recordingLang',
      'audio',
    ]);
    // The author is the user record's ID as text, not the user_3 that the history request sends.
    expect(body.get('authorId')).toBe('403');
    expect((body.get('audio') as File).name).toBe('myrecording7.wav');
    // recordingid arrives as text and becomes the number 12; the absent relativeURL becomes an
    // empty string.
    req.flush({ success: true, data: { recordingid: '12', name: 'Drill', language: 'es' } });
    expect(await saved).toEqual({
      recordingid: 12,
      name: 'Drill',
      language: 'es',
      relativeURL: '',
    });

    const refused = service.uploadRecording({
      schoolID: 1,
      gcdid: 0,
      recordingName: 'Drill',
      langCode: 'es',
      audio: { file: audio, fileName: 'myrecording7.wav' },
    });
    // The rejection comes from the absent data: uploadRecording throws when that field is not a
    // record.
    (await nextRequest(http, `${SITE}/ajax/Alerts/post.cfm`)).flush({ success: false });
    await expect(refused).rejects.toBeInstanceOf(RequestError);
  });
});
